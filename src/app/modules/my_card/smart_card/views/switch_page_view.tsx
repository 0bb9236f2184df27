import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry, typeTag } from '@/kit/registry';
import { lazyRoute } from '@/app/shared/navigation/lazy_page';
import { ProfileController } from '@/app/shared/member/profile_controller';

// each page is its own chunk: a visitor never loads the card page, a member never the sign-in page
const memberPage = lazyRoute(async () => ({ page: (await import('./smart_card_view')).SmartCardView }));
const visitorPage = lazyRoute(async () => ({
  page: (await import('@/app/modules/my_card/login/views/login_view')).LoginView,
}));

/** Fetches the page the tab will show first, before the tab is drawn. */
export function preloadCardTabPage(isMember: boolean): Promise<void> {
  return (isMember ? memberPage : visitorPage).preload();
}

/**
 * The card tab: the card page while a member is signed in, the sign-in page otherwise; nothing until the
 * stored sign-in state has been read, so a returning member never sees the sign-in page go by.
 */
export const SwitchPageView = observer(function SwitchPageView() {
  const [profile] = useState(() => registry.find(ProfileController, typeTag(ProfileController)));
  const page = profile.isLogin ? memberPage.page() : profile.storedStateRead ? visitorPage.page() : null;
  return (
    <div data-tab="myCard" style={{ height: '100%' }}>
      {page}
    </div>
  );
});
