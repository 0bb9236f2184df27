import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry, typeTag } from '@/kit/registry';
import { lazyPage } from '@/app/routes/lazy_page';
import { ProfileController } from '@/app/modules/my_card/profile/controllers/profile_controller';

// each page is its own chunk: a visitor never loads the card page, a member never the sign-in page
const memberPage = lazyPage(async () => (await import('./smart_card_view')).SmartCardView);
const visitorPage = lazyPage(
  async () => (await import('@/app/modules/my_card/login/views/login_view')).LoginView,
);

/** The card tab: the card page while a member is signed in, the sign-in page otherwise. */
export const SwitchPageView = observer(function SwitchPageView() {
  const [profile] = useState(() => registry.find(ProfileController, typeTag(ProfileController)));
  return (
    <div data-tab="myCard" style={{ height: '100%' }}>
      {profile.isLogin ? memberPage() : visitorPage()}
    </div>
  );
});
