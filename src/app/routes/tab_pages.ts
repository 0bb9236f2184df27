import type { ReactNode } from 'react';
import { MenuEnum } from '@/app/modules/main/models/menu_enum';
import { lazyPage } from './lazy_page';

/**
 * The page of each tab of the main page, beside the route table. Each feature's tab page is loaded lazily
 * (`lazyPage`), so that only the card tab is on the start path. A tab whose feature has
 * no page yet shows an empty page.
 */
export const tabPages: Partial<Readonly<Record<MenuEnum, () => ReactNode>>> = {
  [MenuEnum.myCard]: lazyPage(
    async () => (await import('@/app/modules/my_card/smart_card/views/switch_page_view')).SwitchPageView,
  ),
  // the other tabs load through the feature chunk, so that their preload lists stay off the start chunk
  [MenuEnum.news]: lazyPage(
    async () => (await (await import('./feature_pages')).featureModules.newsView()).NewsView,
  ),
  [MenuEnum.sos]: lazyPage(async () =>
    (await (await import('./feature_pages')).featureModules.sosTab()).sosTabPage(),
  ),
  [MenuEnum.notification]: lazyPage(
    async () => (await (await import('./feature_pages')).featureModules.notificationView()).NotificationView,
  ),
  [MenuEnum.service]: lazyPage(
    async () => (await (await import('./feature_pages')).featureModules.serviceView()).ServiceView,
  ),
};
