import { createElement, type ReactNode } from 'react';
import { defaultTransition, type Binding, type NamedRoute } from '@/kit/navigator';
import { MainBinding } from '@/app/binding/main_binding';
import { SplashBinding } from '@/app/binding/splash_binding';
import { MainView } from '@/app/modules/main/views/main_view';
import { SplashView } from '@/app/modules/splash/views/splash_view';
import { AppRoutes, type AppRoute } from './app_routes';
import { lazyBoundPage, lazyPage } from './lazy_page';

/** A route of the table with the app's transition: 200 ms, left to right with a fade, linear. */
function customGetPage(name: AppRoute, page: () => ReactNode, binding?: Binding): NamedRoute {
  return { name, page, binding, transition: defaultTransition };
}

// the splash and the main shell are on the start path; every other page loads when first opened
const policyView = lazyPage(async () => (await import('@/app/modules/policy/views/policy_view')).PolicyView);
/** Card switching, as a route and as the page the top-up card panel opens: one chunk, one loader. */
export const loadSwitchCardView = () => import('@/app/modules/my_card/switch_card/views/switch_card_view');
const switchCardView = lazyPage(async () => (await loadSwitchCardView()).SwitchCardView);
const historyView = lazyBoundPage(async () => {
  const [{ HistoryView }, { HistoryBinding }] = await Promise.all([
    import('@/app/modules/my_card/history/views/history_view'),
    import('@/app/modules/my_card/history/bindings/history_binding'),
  ]);
  return { page: HistoryView, binding: HistoryBinding };
});

const newsFavoriteView = lazyBoundPage(async () => {
  const [{ NewsFavoriteView }, { NewsFavoriteBinding }] = await Promise.all([
    import('@/app/modules/news/news_favorite/views/news_favorite_view'),
    import('@/app/modules/news/news_favorite/bindings/news_favorite_binding'),
  ]);
  return { page: NewsFavoriteView, binding: NewsFavoriteBinding };
});

// no binding: each opening registers a controller of its own, under its own tag, so that a detail page
// opened over another keeps its own item
const newsDetailView = lazyPage(
  async () => (await import('@/app/modules/news/news_detail/views/news_detail_view')).NewDetailView,
);

let routes: readonly NamedRoute[] | undefined;

/** The table of named routes. */
export const AppPages = {
  get routes(): readonly NamedRoute[] {
    routes ??= [
      customGetPage(AppRoutes.splash, () => createElement(SplashView), SplashBinding),
      customGetPage(AppRoutes.main, () => createElement(MainView), MainBinding),
      customGetPage(AppRoutes.policyView, policyView),
      customGetPage(AppRoutes.switchCard, switchCardView),
      customGetPage(AppRoutes.history, historyView),
      customGetPage(AppRoutes.newsDetail, newsDetailView),
      customGetPage(AppRoutes.newsFavorite, newsFavoriteView),
    ];
    return routes;
  },
};
