import { registry, typeTag } from '@/kit/registry';
import type { PushMessaging } from '@/platform/push/push_messaging';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import { BaseStatefulStateWidget } from '@/app/core/base/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppController } from '@/app/core/controllers/app_controller';
import { TokenController } from '@/app/core/controllers/token_controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { CloseAppUtil } from '@/app/core/utils/close_app_util';
import { AppValues } from '@/app/core/values/app_values';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { Repository } from '@/app/data/repository/repository';
import { NavbarController } from '@/app/modules/main/controllers/navbar_controller';
import { UpdateTokenFCMController } from '@/app/modules/main/controllers/update_token_fcm_controller';
import { MenuEnum } from '@/app/modules/main/models/menu_enum';

/** What the main page reaches outside the app: the push token and leaving the app. */
export interface MainServices {
  readonly push: PushMessaging;
  readonly closeApp: CloseAppUtil;
}

function defaultServices(): MainServices {
  return { push: pushMessagingProvider.get(), closeApp: new CloseAppUtil() };
}

/** The main page's tab handling, its back key and the push-token declaration after its first layout. */
export class MainViewState extends BaseStatefulStateWidget {
  readonly navbarController: NavbarController;
  readonly tokenController: TokenController;
  readonly appController: AppController;
  readonly repository: Repository;
  private updateTokenFCM: UpdateTokenFCMController | undefined;
  private readonly services: MainServices;

  constructor(services: MainServices = defaultServices()) {
    super();
    this.services = services;
    this.navbarController = registry.find(NavbarController);
    this.tokenController = registry.find(TokenController, typeTag(TokenController));
    this.appController = registry.find(AppController);
    this.repository = registry.find(Repository, typeTag(Repository));
  }

  override initState(): void {
    this.appController.updateFlagIsInternalApp(AppValues.inInternalApp);
    this.addPostFrameCallback(() => void this.declarePushToken());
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
      // the services list is emptied and loaded again for the new mode once the services tab exists
      this.appController.updateFlagIsInternalApp(AppValues.inInternalApp);
    }
  }

  /** The main page is never popped: the back key asks whether to leave the app. */
  readonly onWillPop = (): boolean => {
    const translate = (key: LocaleKey): string => sharedAppLocalization().translate(key);
    this.appDialog.dialogBase(this.context, translate(LocaleKeys.ok), {
      header: translate(LocaleKeys.mainExitApp),
      labelLeftButton: translate(LocaleKeys.cancel),
      callBackRightButton: () => void this.services.closeApp.closeApp(),
    });
    return false;
  };

  /** Once a run; a device without a push token declares nothing. */
  async declarePushToken(): Promise<void> {
    const token = await this.getFirebaseToken();
    if (token === undefined) return;
    this.updateTokenFCM ??= this.put(
      UpdateTokenFCMController,
      new UpdateTokenFCMController(this.repository, this.tokenController),
    );
    void this.updateTokenFCM.updateTokenFCM(token);
  }

  private async getFirebaseToken(): Promise<string | undefined> {
    try {
      return await this.services.push.getToken();
    } catch (error) {
      AppLogger.d('getFirebaseToken error ', String(error));
      return undefined;
    }
  }
}
