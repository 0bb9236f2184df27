import { createElement, type ReactNode } from 'react';
import { registry, typeTag } from '@/kit/registry';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppLogger } from '@/app/core/utils/app_logger';
import { MaskText } from '@/app/core/utils/mask_text';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { AppUrl } from '@/app/core/values/app_url';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { Repository } from '@/app/data/repository/repository';
import { PageLinks } from '@/app/component/page_links/page_links';
import { appSettings } from '@/flavors/app_settings';
import { RetrieveLinkController } from '@/app/shared/links/retrieve_link_controller';
import { RetrieveProfileController } from '@/app/shared/member/retrieve_profile_controller';
import { RetrieveStaticLinkController } from '@/app/shared/links/retrieve_static_link_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { openWebViewPage } from '@/app/shared/webview/open_web_view_page';
import { SettingController } from '@/app/shared/settings/setting_controller';
import {
  consentLinkName,
  deleteAccountLinkName,
  getHeaderTitle,
  SettingLinks,
  visitorPages,
} from '@/app/modules/setting/models/setting_links';

/**
 * The page's own link controllers: a page under it (the card detail sheet, the sign-in sheet) may hold one,
 * and each must answer only its own taps (one dialog, one page per tap).
 */
export const settingLinkTag = 'SettingView';

/** A sub-page of the settings, loaded when first opened. */
type PageLoader = () => Promise<() => ReactNode>;

/**
 * The settings page: the member's header and account pages or the visitor's invitation to sign in, the
 * general settings, the internal-app mode and sign-out.
 */
export class SettingViewState extends BaseStatefulStateWidget {
  readonly profileController: ProfileController;
  readonly settingController: SettingController;
  readonly repository: Repository;
  readonly mask = new MaskText();
  private links: RetrieveLinkController | undefined;
  private staticLinks: RetrieveStaticLinkController | undefined;
  private profileLoader: RetrieveProfileController | undefined;
  /** A sub-page or web page opening or open: a second tap meanwhile opens no second page. */
  private opening = false;
  private signingOut = false;

  constructor(private readonly urlLaunch: UrlLaunch = new UrlLaunch()) {
    super();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.settingController = registry.find(SettingController, typeTag(SettingController));
    this.repository = registry.find(Repository, typeTag(Repository));
  }

  get retrieveLinkController(): RetrieveLinkController {
    this.links ??= this.put(
      RetrieveLinkController,
      new RetrieveLinkController(this.profileController, this.repository),
      { tag: settingLinkTag },
    );
    return this.links;
  }

  get retrieveStaticLinkController(): RetrieveStaticLinkController {
    this.staticLinks ??= this.put(
      RetrieveStaticLinkController,
      new RetrieveStaticLinkController(this.repository),
      {
        tag: settingLinkTag,
      },
    );
    return this.staticLinks;
  }

  get retrieveProfileController(): RetrieveProfileController {
    this.profileLoader ??= this.put(
      RetrieveProfileController,
      new RetrieveProfileController(this.profileController, this.repository),
      { tag: typeTag(RetrieveProfileController) },
    );
    return this.profileLoader;
  }

  override initState(): void {
    const links = this.retrieveLinkController;
    this.watchApiState(links.call, {
      onSuccess: () => this.openMemberPage(links.linkName, links.urlPath),
    });
    const staticLinks = this.retrieveStaticLinkController;
    this.watchApiState(staticLinks.call, {
      onSuccess: () => {
        if (staticLinks.urlPath !== '')
          this.openPage(getHeaderTitle(staticLinks.linkName), staticLinks.urlPath);
      },
    });
  }

  get languageCode(): 'th' | 'en' {
    return sharedAppLocalization().languageCode;
  }

  /** The member's name: title and given name written together, a blank, then the family name. */
  get memberName(): string {
    const p = this.profileController.profileEntity;
    return `${p.title ?? ''}${p.givenName ?? ''} ${p.familyName ?? ''}`;
  }

  get mobileNumber(): string {
    return this.mask.doMaskTel(this.profileController.profileEntity.telMobile ?? '');
  }

  /** Empty when the member has none: the e-mail row is left out. */
  get email(): string {
    return this.profileController.profileEntity.email ?? '';
  }

  /** A tap while a link is being fetched asks nothing more: one tap, one page. */
  getRetrieveLink(linkName: string): void {
    if (this.retrieveLinkController.call.isLoading) return;
    void this.retrieveLinkController.getRetrieveLink(linkName);
  }

  readonly onPersonal = (): void => this.getRetrieveLink(SettingLinks.personal);

  // the receipts are on the same page as the personal data
  readonly onReceipt = (): void => this.getRetrieveLink(SettingLinks.personal);

  readonly onChangePassword = (): void => {
    if (this.retrieveStaticLinkController.call.isLoading) return;
    void this.retrieveStaticLinkController.getRetrieveStaticLink(
      SettingLinks.changePassword,
      this.languageCode,
    );
  };

  readonly onConsent = (): void => {
    if (this.profileController.isLogin) this.getRetrieveLink(consentLinkName(this.languageCode));
    else this.openPage(LocaleKeys.settingConsent, `${appSettings().portalWebUrl}${visitorPages.consent}`);
  };

  readonly onDeleteAccount = (): void => {
    if (this.profileController.isLogin) this.getRetrieveLink(deleteAccountLinkName(this.languageCode));
    else
      this.openPage(
        LocaleKeys.settingDeleteAccount,
        `${appSettings().portalWebUrl}${visitorPages.deleteAccount}`,
      );
  };

  readonly onNotificationSetting = (): void =>
    this.openSubPage('/SettingNotificationView', async () => {
      const { SettingNotificationView } = await import('./setting_notification_view');
      return () => createElement(SettingNotificationView);
    });

  readonly onChangeLanguage = (): void =>
    this.openSubPage('/SettingLanguageView', async () => {
      const { SettingLanguageView } = await import('./setting_language_view');
      return () => createElement(SettingLanguageView);
    });

  readonly onContact = (): void =>
    this.openSubPage('/SettingContactView', async () => {
      const { SettingContactView } = await import('./setting_contact_view');
      return () => createElement(SettingContactView);
    });

  /** The manual is a file of the main host: the browser needs its full address. */
  readonly onUserManual = (): void => {
    void this.urlLaunch.launchInBrowser(new URL(AppUrl.manualFileDownload, window.location.href).href);
  };

  /** The new mode is stored and its push topic subscribed before the dialog asks for a restart. */
  readonly onInternalAppMode = async (value: boolean): Promise<void> => {
    try {
      await this.settingController.updateToggle({ toggleMIVOSmart: value });
    } catch (error) {
      AppLogger.d('internal-app mode not stored ==> ', String(error));
      if (this.isActive) void this.appDialog.showError(this.context, '');
      return;
    }
    if (!this.isActive) return;
    const t = sharedAppLocalization();
    void this.appDialog.dialogBase(this.context, t.translate(LocaleKeys.ok), {
      header: t.translate(LocaleKeys.settingSystem),
      subHeader: t.translate(LocaleKeys.settingReopen),
      onlyButtonRight: true,
    });
  };

  /** The page stays open and shows the visitor's header once the member is forgotten. */
  readonly onLogout = async (): Promise<void> => {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.profileController.deleteProfile();
    } catch (error) {
      // the store kept the member: still signed in, and told so
      AppLogger.d('sign-out failed ==> ', String(error));
      if (this.isActive) void this.appDialog.showError(this.context, '');
    } finally {
      this.signingOut = false;
    }
  };

  /** The sign-in sheet; a sign-in closes this page on its way to card switching. */
  readonly onSignIn = async (): Promise<void> => {
    await PageLinks.signInSheet?.(this.context, { closePage: true });
  };

  private openMemberPage(linkName: string, url: string): void {
    if (url === '') return;
    this.webPage(getHeaderTitle(linkName), url)
      .then(() => {
        // a failed reload keeps the profile shown, without a word
        if (this.isActive) return this.retrieveProfileController.getProfile();
      })
      .catch((error: unknown) => AppLogger.d('member page failed ==> ', String(error)));
  }

  /** Until the page has closed again, a second tap opens no second page. */
  private openPage(title: LocaleKey | '', url: string): void {
    if (this.opening) return;
    this.opening = true;
    this.webPage(title, url)
      .catch((error: unknown) => AppLogger.d('web page failed ==> ', String(error)))
      .finally(() => {
        this.opening = false;
      });
  }

  private webPage(title: LocaleKey | '', url: string): Promise<unknown> {
    return openWebViewPage(this.context.navigator, {
      title: sharedAppLocalization().translate(title),
      url,
      leftWidget: AppBarLeftWidget.backPageWhite,
      loadingOverlay: true,
    });
  }

  private openSubPage(name: string, load: PageLoader): void {
    if (this.opening) return;
    this.opening = true;
    load()
      .then((page) => {
        if (this.isActive) void this.context.navigator.push(page, { name });
      })
      .catch((error: unknown) => AppLogger.d(`${name} failed to load ==> `, String(error)))
      .finally(() => {
        this.opening = false;
      });
  }
}
