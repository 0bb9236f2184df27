/*
 * Backs the sign-in form: it holds the inputs, passes the sign-in to the `LoginController` it
 * finds, and opens the web pages. Public links take two steps, as `openLink` starts a lookup and
 * the watcher set up in `initState` opens the page once the lookup succeeds. After the first
 * frame, a remembered user name is read from local storage and filled in.
 */
import { registry, typeTag } from '@/kit/registry';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { TextEditingController } from '@/app/component/app_text_field/text_editing_controller';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { LocalDataSource } from '@/app/data/local/local_data_source';
import { RepositoryMixin } from '@/app/data/repository/repository_mixin';
import { appSettings } from '@/flavors/app_settings';
import { LoginController } from '@/app/modules/my_card/login/controllers/login_controller';
import { RetrieveStaticLinkController } from '@/app/shared/links/retrieve_static_link_controller';
import { openWebViewPage } from '@/app/shared/webview/open_web_view_page';
import { staticLinkTitle } from './static_link_title';

/** The link names of the operator's public pages the sheet opens. */
export const SheetLinks = {
  register: 'orveloreg',
  forgot: 'orveloforgot',
  unlock: 'orvelounlock',
} as const;

/**
 * Starts with a slash because it is appended to `portalWebUrl` with nothing between them.
 */
export const privacyPolicyPath = '/portalweb/announcement/privacy-policy';

/**
 * The sheet's own link controller: a page below it (the settings page) may hold one of its own, and each
 * must answer only its own taps.
 */
const sheetLinkTag = 'SheetContentView';

/** The sign-in form: the two inputs, the remembered user name, the public links and the privacy page. */
export class SheetContentViewState extends BaseStatefulStateWidget {
  readonly userName = new TextEditingController();
  readonly password = new TextEditingController();
  readonly loginController: LoginController;
  readonly linkController: RetrieveStaticLinkController;
  private readonly localDataSource: LocalDataSource;

  constructor() {
    super();
    // Found here, not created, so it must be registered before this constructor runs.
    this.loginController = registry.find(LoginController);
    this.localDataSource = registry.find(LocalDataSource, typeTag(LocalDataSource));
    this.linkController = this.put(
      RetrieveStaticLinkController,
      new RetrieveStaticLinkController(RepositoryMixin.repository),
      { tag: sheetLinkTag },
    );
  }

  override initState(): void {
    const links = this.linkController;
    // The link name and address are read when the lookup succeeds, not when watching starts; the
    // name 'orveloforgot', for example, gives the title key `LocaleKeys.forgot`.
    this.watchApiState(links.call, {
      onSuccess: () => this.openPage(staticLinkTitle(links.linkName), links.urlPath),
    });
    this.addPostFrameCallback(() => void this.fillRememberedUserName());
  }

  override dispose(): void {
    // The opener of the sheet registered this controller, but the form removes it when it goes, so
    // its flags are not carried into the next sheet.
    registry.delete(LoginController);
    this.userName.dispose();
    this.password.dispose();
  }

  /** Empty inputs are sent as they are: the service says what is wrong. */
  signIn(): Promise<void> {
    // The password comes first; both arguments are text, so the compiler would not notice a swap.
    return this.loginController.login(this.password.text, this.userName.text);
  }

  toggleRemember(): void {
    this.loginController.setIsRemember(!this.loginController.isRemember);
  }

  togglePassword(): void {
    this.loginController.setShowPassword(!this.loginController.showPassword);
  }

  openLink(linkName: string): void {
    void this.linkController.getRetrieveStaticLink(linkName, sharedAppLocalization().languageCode);
  }

  openPrivacyPolicy(): void {
    this.openPage(LocaleKeys.privacyPolicy, `${appSettings().portalWebUrl}${privacyPolicyPath}`);
  }

  private openPage(title: LocaleKey | '', url: string): void {
    void openWebViewPage(this.context.navigator, {
      title: sharedAppLocalization().translate(title),
      url,
      leftWidget: AppBarLeftWidget.backPageWhite,
      loadingOverlay: true,
    });
  }

  private async fillRememberedUserName(): Promise<void> {
    try {
      // The flag is stored as text, so only the exact string 'true' counts; a missing flag leaves
      // the form as it is.
      if ((await this.localDataSource.getIsRememberUsernameFlag()) !== 'true') return;
      const name = (await this.localDataSource.getUserName()) ?? '';
      // The sheet may have closed during the two reads, and its text controllers are disposed with
      // it.
      if (!this.isActive) return;
      this.userName.text = name;
      this.loginController.setIsRemember(true);
    } catch (error) {
      AppLogger.d('remembered user name unreadable ==> ', String(error));
    }
  }
}
