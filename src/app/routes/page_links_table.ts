import { createElement, lazy, Suspense } from 'react';
import { PageLinks } from '@/app/component/page_links/page_links';
import { loadSwitchCardView } from './app_pages';
import { AppRoutes } from './app_routes';

const switchCardLinkPage = lazy(async () => ({ default: (await loadSwitchCardView()).SwitchCardLinkPage }));
const autoTopUpBanner = lazy(async () => ({
  default: (await import('@/app/modules/my_card/auto_top_up/views/auto_top_up_banner')).AutoTopUpBanner,
}));

/**
 * Assigns the pages and actions that shared elements open (`PageLinks`), each loading its feature on first
 * use, so that none of them weighs on the start path.
 */
export function installPageLinks(): void {
  Object.assign(PageLinks, {
    switchCardView: (args) =>
      createElement(Suspense, { fallback: null }, createElement(switchCardLinkPage, args)),
    menuOnTap: async (appId, context, isLogin, getRetrieveLink) => {
      const { ManageMenu } = await import('@/app/modules/service_menu/manage_menu');
      await new ManageMenu().menuOnTap(appId, context, isLogin, getRetrieveLink);
    },
    autoTopUpBanner: (card) =>
      createElement(Suspense, { fallback: null }, createElement(autoTopUpBanner, { card })),
    signInSheet: async (context) => {
      const { SheetUtils } = await import('@/app/modules/my_card/login/sheet_utils');
      new SheetUtils().sheet(context);
    },
    topUpBank: (context) => void context.navigator.pushNamed(AppRoutes.topUpBank),
    historyView: (context, card) => void context.navigator.pushNamed(AppRoutes.history, { arguments: card }),
  } satisfies Partial<typeof PageLinks>);
}
