import { registry, typeTag } from '@/kit/registry';
import { PageLinks } from '@/app/component/page_links/page_links';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { newsPopUpOnce } from '@/app/component/dialog/news_pop_up_once';
import { FirebaseManager } from '@/app/core/base/firebase/firebase_manager';
import { AppController } from '@/app/core/controllers/app_controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { UrlLaunch } from '@/app/core/utils/url_launch';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { FavoriteController } from '@/app/shared/favorites/favorite_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';

/** The sign-in page shows at most this many favourites; the header counts up to it. */
export const shownFavorites = 6;

export interface LoginViewServices {
  readonly urlLaunch?: UrlLaunch;
}

/** The visitor's card tab: the invitation to sign in, the favourites, and the news pop-up once per run. */
export class LoginViewState extends BaseStatefulStateWidget {
  readonly favoriteController = registry.find(FavoriteController, typeTag(FavoriteController));
  readonly profileController = registry.find(ProfileController, typeTag(ProfileController));
  readonly appController = registry.find(AppController);
  private readonly firebase: FirebaseManager;

  constructor(services: LoginViewServices = {}) {
    super();
    const urlLaunch = services.urlLaunch;
    this.firebase = new FirebaseManager(urlLaunch ? { urlLaunch } : {});
  }

  override initState(): void {
    this.addPostFrameCallback(() => void this.afterFirstFrame());
  }

  /** "(n/6)": the favourites counted up to the six the page shows. */
  get favoriteCount(): number {
    return Math.min(this.favoriteController.favoriteEntity.length, shownFavorites);
  }

  openSignInSheet(): void {
    // the sheet's code loads on the first tap
    import('@/app/modules/my_card/login/sheet_utils')
      .then(({ SheetUtils }) => {
        if (this.isActive) new SheetUtils().sheet(this.context);
      })
      .catch((error: unknown) => AppLogger.d('sign-in sheet failed to load ==> ', String(error)));
  }

  openFavoriteEdit(): void {
    const open = PageLinks.favoriteEditView;
    if (open) open(this.context);
    else AppLogger.d('LoginView ==> ', 'no favourites page registered');
  }

  onTapEntry(entry: FavoriteEntity): void {
    if (!entry.isBuiltIn) {
      this.firebase.urlLunch(entry.androidStoreLink ?? '');
      return;
    }
    const menuOnTap = PageLinks.menuOnTap;
    if (!menuOnTap) {
      AppLogger.d('LoginView ==> ', 'no services-menu taps registered');
      return;
    }
    // this page gives no link callback: a member link of a member does nothing here
    Promise.resolve(menuOnTap(entry.appID ?? '', this.context, this.profileController.isLogin)).catch(
      (error: unknown) => AppLogger.d('menuOnTap failed ==> ', String(error)),
    );
  }

  private async afterFirstFrame(): Promise<void> {
    try {
      await this.favoriteController.getFavoriteMenu();
      // the stored "don't show" choice is refreshed there before the pop-up is considered
      if (this.isActive) await newsPopUpOnce(this, this.appController);
    } catch (error) {
      AppLogger.d('sign-in page start ==> ', String(error));
    }
  }
}
