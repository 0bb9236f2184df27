import { createElement, useState } from 'react';
import { MenuEnum } from '@/app/shared/navbar/menu_enum';
import type { TabPages } from '@/app/modules/main/views/main_tab_page';
import { lazyRoute, type LazyRoute } from '@/app/shared/navigation/lazy_page';

const cardTabModule = () => import('@/app/modules/my_card/smart_card/views/switch_page_view');
const cardTab = lazyRoute(async () => ({ page: (await cardTabModule()).SwitchPageView }));

const featureModules = async () => (await import('./feature_pages')).featureModules;

// the other tabs load through the feature chunk, so that their preload lists stay off the start chunk
const otherTabs: Partial<Readonly<Record<MenuEnum, LazyRoute>>> = {
  [MenuEnum.news]: lazyRoute(async () => ({ page: (await (await featureModules()).newsView()).NewsView })),
  [MenuEnum.sos]: lazyRoute(async () => {
    const { sosTabPage } = await (await featureModules()).sosTab();
    // the SOS registrations are made when the tab is first drawn, not when its code is fetched ahead
    return {
      page: function SOSTab() {
        const [Page] = useState(sosTabPage);
        return createElement(Page);
      },
    };
  }),
  [MenuEnum.notification]: lazyRoute(async () => ({
    page: (await (await featureModules()).notificationView()).NotificationView,
  })),
  [MenuEnum.service]: lazyRoute(async () => ({
    page: (await (await featureModules()).serviceView()).ServiceView,
  })),
};

/**
 * The page of each tab of the main page, beside the route table. Each feature's tab page is loaded lazily,
 * so that only the card tab is on the start path. A tab whose feature has no page yet shows an empty page.
 */
export const tabPages: TabPages = {
  [MenuEnum.myCard]: cardTab.page,
  ...Object.fromEntries(Object.entries(otherTabs).map(([menu, route]) => [menu, route.page])),
};

/** The other tabs' pages, fetched in the background so that a first visit draws without a network wait. */
export async function preloadOtherTabs(): Promise<void> {
  await Promise.all(Object.values(otherTabs).map((route) => route.preload()));
}

/**
 * The card tab and the one page of it the start will show (the member's card page or the visitor's sign-in
 * page), fetched while the splash runs; a failure is left for the tab to show when drawn.
 */
export async function preloadCardTab(isMember: boolean): Promise<void> {
  await cardTab.preload();
  try {
    await (await cardTabModule()).preloadCardTabPage(isMember);
  } catch {
    // the tab shows the failure with its retry
  }
}
