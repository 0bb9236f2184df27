import { createElement, type ReactNode } from 'react';
import { defaultTransition, type Binding, type NamedRoute } from '@/kit/navigator';
import { MainBinding } from '@/app/binding/main_binding';
import { SplashBinding } from '@/app/binding/splash_binding';
import { MainView } from '@/app/modules/main/views/main_view';
import { SplashView } from '@/app/modules/splash/views/splash_view';
import { tabPages } from './tab_pages';
import { AppRoutes, type AppRoute } from '@/app/shared/navigation/app_routes';
import type { featurePages } from './feature_pages';
import { lazyRoute } from '@/app/shared/navigation/lazy_page';

/** A route of the table with the app's transition: 200 ms, left to right with a fade, linear. */
function customGetPage(name: AppRoute, page: () => ReactNode, binding?: Binding): NamedRoute {
  return { name, page, binding, transition: defaultTransition };
}

/** A feature route: the splash and the main shell are on the start path, every other page loads when opened. */
function featureRoute(name: keyof typeof featurePages): NamedRoute {
  const { page, preload } = lazyRoute(async () => (await import('./feature_pages')).featurePages[name]());
  return { ...customGetPage(name, page), preload };
}

function routeOf(name: AppRoute): NamedRoute {
  switch (name) {
    case AppRoutes.splash:
      return customGetPage(name, () => createElement(SplashView), SplashBinding);
    case AppRoutes.main:
      return customGetPage(name, () => createElement(MainView, { tabPages }), MainBinding);
    default:
      return featureRoute(name);
  }
}

let routes: readonly NamedRoute[] | undefined;

/** The table of named routes: one entry per name of `AppRoutes`, in its order. */
export const AppPages = {
  get routes(): readonly NamedRoute[] {
    routes ??= Object.values(AppRoutes).map(routeOf);
    return routes;
  },
};
