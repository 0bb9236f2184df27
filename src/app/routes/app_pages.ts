import { createElement } from 'react';
import type { NamedRoute } from '../../kit/navigator';
import { SplashView } from '../modules/splash/views/splash_view';

export const AppRoutes = { splash: '/splash' } as const;

export const AppPages: { readonly routes: readonly NamedRoute[] } = {
  routes: [{ name: AppRoutes.splash, page: () => createElement(SplashView) }],
};
