import { createElement, type ReactNode } from 'react';
import { defaultTransition, type Binding, type NamedRoute } from '@/kit/navigator';
import { MainBinding } from '@/app/binding/main_binding';
import { SplashBinding } from '@/app/binding/splash_binding';
import { MainView } from '@/app/modules/main/views/main_view';
import { SplashView } from '@/app/modules/splash/views/splash_view';
import { AppRoutes, type AppRoute } from './app_routes';
import type { featurePages } from './feature_pages';
import { lazyRoute } from './lazy_page';

/** A route of the table with the app's transition: 200 ms, left to right with a fade, linear. */
function customGetPage(name: AppRoute, page: () => ReactNode, binding?: Binding): NamedRoute {
  return { name, page, binding, transition: defaultTransition };
}

/** A feature route: the splash and the main shell are on the start path, every other page loads when opened. */
function featureRoute(name: keyof typeof featurePages): NamedRoute {
  const { page, preload } = lazyRoute(async () => (await import('./feature_pages')).featurePages[name]());
  return { ...customGetPage(name, page), preload };
}

let routes: readonly NamedRoute[] | undefined;

/** The table of named routes. */
export const AppPages = {
  get routes(): readonly NamedRoute[] {
    routes ??= [
      customGetPage(AppRoutes.splash, () => createElement(SplashView), SplashBinding),
      customGetPage(AppRoutes.main, () => createElement(MainView), MainBinding),
      featureRoute(AppRoutes.policyView),
      featureRoute(AppRoutes.switchCard),
      featureRoute(AppRoutes.history),
      featureRoute(AppRoutes.topUpBank),
      featureRoute(AppRoutes.registerCard),
      featureRoute(AppRoutes.topUp),
      featureRoute(AppRoutes.confirmTopUp),
      featureRoute(AppRoutes.topUpFail),
      featureRoute(AppRoutes.slip),
      featureRoute(AppRoutes.topUpDeepLink),
      featureRoute(AppRoutes.topUpDeepLinkConfirm),
      featureRoute(AppRoutes.topUpQrcode),
      featureRoute(AppRoutes.createQrCodeView),
      featureRoute(AppRoutes.topUpCreditView),
      featureRoute(AppRoutes.registerCreditCard),
      featureRoute(AppRoutes.newsDetail),
      featureRoute(AppRoutes.newsFavorite),
      featureRoute(AppRoutes.mivoServices),
    ];
    return routes;
  },
};
