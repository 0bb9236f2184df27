import { reaction } from 'mobx';
import { registry, typeTag } from '@/kit/registry';
import type { AppLinks } from '@/platform/app_links/app_links';
import { appLinksProvider } from '@/platform/app_links/app_links_provider';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { appLifecycleProvider } from '@/platform/lifecycle/app_lifecycle_provider';
import type { PushMessaging } from '@/platform/push/push_messaging';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { FirebaseManager } from '@/app/core/base/firebase/firebase_manager';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppController } from '@/app/core/controllers/app_controller';
import { TokenController } from '@/app/core/controllers/token_controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { CloseAppUtil } from '@/app/core/utils/close_app_util';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { AppValues } from '@/app/data/local/app_values';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { ApiState } from '@/app/enum/api_state';
import { Repository } from '@/app/data/repository/repository';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import type { UpdateTokenFCMController } from '@/app/modules/main/controllers/update_token_fcm_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import { NotificationController } from '@/app/shared/notification/notification_controller';
import { MenuEnum } from '@/app/shared/navbar/menu_enum';

/** What the main page reaches outside the app: the push token, app links, the lifecycle, leaving the app. */
export interface MainServices {
  readonly push: PushMessaging;
  readonly closeApp: CloseAppUtil;
  readonly appLinks: AppLinks;
  readonly lifecycle: AppLifecycle;
}

function defaultServices(): MainServices {
  return {
    push: pushMessagingProvider.get(),
    closeApp: new CloseAppUtil(),
    appLinks: appLinksProvider.get(),
    lifecycle: appLifecycleProvider.get(),
  };
}

const notificationPosition = 4;

/** The push-token declaration goes out after the first layout: its code need not be on the start path. */
const declaration = new LoadOnFirstUse(
  () => import('@/app/modules/main/controllers/update_token_fcm_controller'),
);

/** Only a bank application's return needs its handling: it stays off the start path. */
const bankReturn = new LoadOnFirstUse(() => import('@/app/shared/bank_payment/bank_return'));

const translate = (key: LocaleKey): string => sharedAppLocalization().translate(key);

/**
 * The main page's tab handling and back key, and its duties for the whole run: app links, the inbox reload at
 * start, on resume and on each visit of its tab, and the push-token declaration after the first layout.
 */
export class MainViewState extends BaseStatefulStateWidget {
  readonly navbarController: NavbarController;
  readonly notificationController: NotificationController;
  readonly profileController: ProfileController;
  readonly smartCardController: SmartCardController;
  readonly tokenController: TokenController;
  readonly appController: AppController;
  readonly repository: Repository;
  private updateTokenFCM: UpdateTokenFCMController | undefined;
  private readonly services: MainServices;
  private readonly firebase: FirebaseManager;

  constructor(services: MainServices = defaultServices()) {
    super();
    this.services = services;
    this.firebase = new FirebaseManager({ push: services.push });
    this.navbarController = registry.find(NavbarController);
    this.notificationController = registry.find(NotificationController, typeTag(NotificationController));
    // the first lookup restores the member's stored sign-in state
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.smartCardController = registry.find(SmartCardController, typeTag(SmartCardController));
    this.tokenController = registry.find(TokenController, typeTag(TokenController));
    this.appController = registry.find(AppController);
    this.repository = registry.find(Repository, typeTag(Repository));
  }

  override initState(): void {
    this.addDisposer(this.services.appLinks.listen((link) => void this.onAppLink(link)));
    this.reloadInbox();
    this.appController.updateFlagIsInternalApp(AppValues.inInternalApp);
    this.addPostFrameCallback(() => void this.declarePushToken());
    this.addDisposer(this.services.lifecycle.onResume(() => this.reloadInbox()));
    this.watchInboxTab();
    const profile = this.profileController;
    this.watchState({
      state: () => profile.state,
      loading: 'none',
      outcomes: { [ApiState.success]: () => this.navbarController.checkShowMenu(profile.isLogin) },
      reset: () => profile.setState(ApiState.empty),
    });
    // a sign-in or a sign-out declares the token again, for the member the phone now has (nobody after a
    // sign-out), so a signed-out phone gets no member's messages; restoring the stored sign-in state moves
    // no generation and is already covered by the declaration after the first layout
    this.addDisposer(
      reaction(
        () => [profile.isLogin, profile.generation] as const,
        ([isLogin, generation], [wasLogin, lastGeneration]) => {
          if (isLogin === wasLogin || generation === lastGeneration) return;
          void this.declarePushToken(isLogin ? (profile.profileEntity.idCardNo ?? '') : '');
        },
      ),
    );
  }

  /**
   * A link the app was opened or re-entered at; the bank applications' return is the only kind acted upon,
   * and only its code loads the bank-return handling.
   */
  async onAppLink(link: URL): Promise<void> {
    AppLogger.d('appLink ==> ', link.pathname);
    if (!link.pathname.includes('/inquiry')) return;
    // until the return's outcome (its slip or its error) is up, the card page's news pop-up waits
    this.navbarController.setReturnInHand(true);
    try {
      const { handleBankReturn } = await bankReturn.get();
      await handleBankReturn(this, link);
    } catch (error) {
      // the payment stays pending: a later return asks again
      AppLogger.d('bank return not handled ==> ', String(error));
      if (this.isActive) void this.appDialog.showError(this.context, translate(LocaleKeys.connectionFailed));
    } finally {
      // after the outcome's slip or dialog, which opens once the build is done
      this.afterBuild(() => this.navbarController.setReturnInHand(false));
    }
  }

  /**
   * Each visit of the inbox tab reloads the inbox once (not while it is in select mode); leaving the tab ends
   * its select mode.
   */
  private watchInboxTab(): void {
    const nav = this.navbarController;
    const inbox = this.notificationController;
    this.addDisposer(
      reaction(
        () => [nav.selectedNavbar, inbox.switchMode, nav.stopLoadNotification] as const,
        ([selected, switchMode, stopped]) => {
          if (selected === notificationPosition) {
            if (switchMode || stopped) return;
            this.reloadInbox();
            nav.setStopLoadNotification(true);
            return;
          }
          if (switchMode) inbox.setSwitchMode();
          if (stopped) nav.setStopLoadNotification(false);
        },
        { fireImmediately: true },
      ),
    );
  }

  private reloadInbox(): void {
    this.notificationController
      .getNotification()
      .catch((error: unknown) => AppLogger.d('getNotification failed ==> ', String(error)));
  }

  onTabTap(position: number): void {
    const nav = this.navbarController;
    const entry = nav.navbarEntityList[position];
    if (entry === undefined) return;
    nav.handleLoadPage(position, entry);
    if (
      NavbarController.mapIndexToMenu(position) === MenuEnum.service &&
      AppValues.inInternalApp !== this.appController.isInternalApp
    ) {
      // the services tab sees the change and loads the list of the new mode from page 1
      this.appController.updateFlagIsInternalApp(AppValues.inInternalApp);
    }
    if (
      NavbarController.mapIndexToMenu(position) === MenuEnum.myCard &&
      nav.openWithNotification &&
      this.profileController.isLogin
    ) {
      void this.smartCardController.getSmartCard();
      nav.setOpenWithNotification(false);
    }
  }

  /** The main page is never popped: the back key asks whether to leave the app. */
  readonly onWillPop = (): boolean => {
    void this.appDialog.dialogBase(this.context, translate(LocaleKeys.ok), {
      header: translate(LocaleKeys.mainExitApp),
      labelLeftButton: translate(LocaleKeys.cancel),
      callBackRightButton: () => void this.services.closeApp.closeApp(),
    });
    return false;
  };

  /**
   * Declares the token for `idCardNo`, or for the member of the stored sign-in state when not given: after the
   * first layout and after each sign-in and sign-out. A device without a push token declares nothing.
   */
  async declarePushToken(idCardNo?: string): Promise<void> {
    const token = await this.firebase.getFirebaseToken();
    if (token === undefined || !this.isActive) return;
    if (!this.updateTokenFCM) {
      const { UpdateTokenFCMController } = await declaration.get();
      if (!this.isActive) return;
      this.updateTokenFCM ??= this.put(
        UpdateTokenFCMController,
        new UpdateTokenFCMController(this.repository, this.tokenController),
      );
    }
    void this.updateTokenFCM.updateTokenFCM(token, idCardNo);
  }
}
