import { reaction } from 'mobx';
import { registry, typeTag } from '@/kit/registry';
import type { PushMessaging } from '@/platform/push/push_messaging';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { FirebaseManager } from '@/app/core/base/firebase/firebase_manager';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppController } from '@/app/core/controllers/app_controller';
import { TokenController } from '@/app/core/controllers/token_controller';
import { CloseAppUtil } from '@/app/core/utils/close_app_util';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { Repository } from '@/app/data/repository/repository';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { portalTopic, SettingController, smartTopic } from '@/app/shared/settings/setting_controller';
import {
  newsLoadedPercentage,
  SplashScreenController,
} from '@/app/modules/splash/controllers/splash_screen_controller';

/** A topic that test builds once used; every start drops it. */
export const testTopic = 'test_notification';

/** What the splash reaches outside the app: push topics, the browser and leaving the app. */
export interface SplashServices {
  readonly push: PushMessaging;
  readonly urlLaunch: UrlLaunch;
  readonly closeApp: CloseAppUtil;
}

function defaultServices(): SplashServices {
  return { push: pushMessagingProvider.get(), urlLaunch: new UrlLaunch(), closeApp: new CloseAppUtil() };
}

/**
 * The splash's start sequence: after the first frame the version check; then the consent flag, the
 * settings, the push topics and the first page of news; then the main page or the consent page.
 */
export class SplashViewState extends BaseStatefulStateWidget {
  readonly repository: Repository;
  readonly tokenController: TokenController;
  readonly splashScreenController: SplashScreenController;
  readonly appController: AppController;
  readonly settingController: SettingController;
  private readonly services: SplashServices;
  private readonly firebase: FirebaseManager;
  private navigated = false;

  constructor(services: SplashServices = defaultServices()) {
    super();
    this.services = services;
    this.firebase = new FirebaseManager({ push: services.push, urlLaunch: services.urlLaunch });
    this.repository = registry.find(Repository, typeTag(Repository));
    this.tokenController = registry.find(TokenController, typeTag(TokenController));
    // registrations already in place win: these are the route's splash controller and the permanent one
    this.splashScreenController = registry.put(
      SplashScreenController,
      new SplashScreenController(this.repository, this.tokenController),
    );
    this.appController = registry.put(AppController, new AppController(this.repository));
    this.settingController = registry.find(SettingController, typeTag(SettingController));
  }

  override initState(): void {
    const c = this.splashScreenController;
    this.watchApiState(c.versionCall, {
      onSuccess: () => (c.forceUpdate ? this.showUpdateDialog() : this.initData()),
      // a failed check never stops the start
      onError: () => this.initData(),
    });
    this.addDisposer(
      reaction(
        () => c.initialAppPercentage === newsLoadedPercentage,
        (loaded) => loaded && this.onNewsLoaded(),
      ),
    );
    this.watchApiState(c.newsCall, { loading: 'none', onError: () => this.showNewsError() });
    this.addPostFrameCallback(() => {
      void c.checkVersion();
      // built while the check runs; sent only after it, for the news
      this.tokenController.prepareRequest();
    });
  }

  /** The back key never pops the splash: it leaves the app. */
  readonly onWillPop = (): boolean => {
    void this.services.closeApp.closeApp();
    return false;
  };

  async initData(): Promise<void> {
    await this.appController.getAcceptPolicy();
    await this.settingController.getSetting();
    const smart = this.settingController.settingNotificationEntity.toggleMIVOSmart;
    const [on, off] = smart ? [smartTopic, portalTopic] : [portalTopic, smartTopic];
    this.firebase.subscribeToTopic(on);
    this.firebase.unsubscribeFromTopic(off);
    this.firebase.unsubscribeFromTopic(testTopic);
    void this.splashScreenController.fetchNewsListFirstPage();
  }

  /** The start goes no further: the only way on is the store, and the back key does not close it. */
  private showUpdateDialog(): void {
    this.appDialog.showErrorGetX(sharedAppLocalization().translate(LocaleKeys.messageUpdateVersion), {
      bottomText: LocaleKeys.updateVersion,
      enableAutoClose: false,
      backKeyCloses: false,
      onTap: () => {
        void this.services.urlLaunch.launchInBrowser(this.splashScreenController.storeLink);
        void this.services.closeApp.closeApp();
      },
    });
  }

  private onNewsLoaded(): void {
    if (this.navigated) return;
    this.navigated = true;
    this.appController.handleInitNewsResponse(this.splashScreenController.newsList);
    this.afterBuild(() => {
      const next = this.appController.acceptPolicy ? AppRoutes.main : AppRoutes.policyView;
      void this.context.navigator.replaceAllNamed(next);
    });
  }

  /** Without the news the app cannot start: the dialog's button and nothing else ends it. */
  private showNewsError(): void {
    this.appDialog.showErrorGetX(this.splashScreenController.newsCall.message, {
      backKeyCloses: false,
      onTap: () => void this.services.closeApp.closeApp(),
    });
  }
}
