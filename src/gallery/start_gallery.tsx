/*
 * Brings up the gallery in place of the app's normal start. It makes sure the texts are loaded,
 * fills in page links that nobody has set, builds a route table from the app's routes plus its
 * own, and then starts the navigator at `/gallery` and renders its host. The order counts: the
 * table must hold `/gallery` before the navigator starts there, and the host is rendered last so
 * that its first draw finds a started navigator.
 */
import { createRoot } from 'react-dom/client';
import { AppOrveloDetailCard } from '@/app/component/app_card/app_orvelo_detail_card';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppDialog } from '@/app/component/dialog/app_dialog';
import { PageLinks } from '@/app/component/page_links/page_links';
import { SnackBarEnum } from '@/app/component/app_snackbar/snack_bar_enum';
import { AppLocalization, sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { AppPages } from '@/app/routes/app_pages';
import { appNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { InitialBinding } from '@/app/binding/initial_binding';
import { GalleryView } from './gallery_view';

/**
 * A page with just a titled bar and a back arrow, enough to check that a link leads somewhere and
 * that the way back works.
 */
function StandInPage({ title }: { title: string }) {
  return (
    <div style={{ flex: 1, background: '#F0F2F4' }}>
      <AppBarCustom colors={AppBarColors.nvyBlue} leftWidget={AppBarLeftWidget.backPageWhite} title={title} />
    </div>
  );
}

/** Opens the development gallery of the shared elements instead of the app. */
export async function startGallery(root: HTMLElement): Promise<void> {
  // The call is made for its throw alone: the texts are started when none are there yet, and texts
  // already started are left as they are.
  try {
    sharedAppLocalization();
  } catch {
    await AppLocalization.start();
  }
  // stand-ins for the pages of other features that the elements open
  PageLinks.settingView ??= () => <StandInPage title="Settings" />;
  // Tapping the card goes back, as if a card had been chosen, while the pin does nothing. Like the
  // other links, `??=` keeps a view that is already set.
  PageLinks.switchCardView ??= () => (
    <div style={{ flex: 1, background: '#F0F2F4' }}>
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title="Switch card"
      />
      <div style={{ padding: 16 }}>
        <AppOrveloDetailCard
          profile={new ProfileEntity({ title: 'นาย', givenName: 'สมชาย', familyName: 'ใจดี' })}
          card={new SmartCardEntity({ cardName: 'รถตู้', aCBalance: '820.00', smartCardID: '0011223344' })}
          isTopUp
          onPin={() => undefined}
          onCard={() => appNavigator.back()}
        />
      </div>
    </div>
  );
  // Shows the tapped menu's id instead of opening it: id `7` gives "menu 7".
  PageLinks.menuOnTap ??= (appId) => new AppDialog().snackBarV2(SnackBarEnum.info, `menu ${appId}`);

  // Drops the app's own `/gallery` entry, so the one added below is the single route of that name.
  const routes = AppPages.routes.filter((r) => r.name !== '/gallery');
  // Added when the app's table has no such route, which avoids two entries under one name.
  const standIns = routes.some((r) => r.name === '/mivoServices')
    ? []
    : [{ name: '/mivoServices', page: () => <StandInPage title="Service points" /> }];
  appNavigator.setRoutes([...routes, ...standIns, { name: '/gallery', page: () => <GalleryView /> }]);
  // the web flows start at pages the sandbox's services hand out
  BuildConfig.instantiate(new EnvConfig(true));
  appNavigator.start('/gallery', { home: () => null, initialBinding: InitialBinding });
  createRoot(root).render(<NavigatorHost navigator={appNavigator} />);
}
