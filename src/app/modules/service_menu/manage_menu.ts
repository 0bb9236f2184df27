import type { Analytics } from '@/platform/analytics/analytics';
import { analyticsProvider } from '@/platform/analytics/analytics_provider';
import { LocationPermission } from '@/platform/location/geolocation_service';
import { appSettings } from '@/flavors/app_settings';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { PageLinks } from '@/app/component/page_links/page_links';
import type { BuildContext } from '@/app/core/base/build_context';
import { DialogMixin } from '@/app/component/page_state/dialog_mixin';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocationManager } from '@/app/core/base/location_manager';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import type { WebViewPageProps } from '@/app/shared/webview/views/web_view_page';
import type { AppNavigator } from '@/kit/navigator';

/** Opens a page in the in-app browser; the web view's code loads on the first opening. */
export type OpenWebView = (navigator: AppNavigator, props: WebViewPageProps) => Promise<unknown>;

export interface ManageMenuServices {
  readonly analytics?: Analytics;
  readonly locationManager?: LocationManager;
  readonly urlLaunch?: UrlLaunch;
  readonly openWebView?: OpenWebView;
}

export type GetRetrieveLink = (linkName: string) => void;

type MenuAction =
  | { readonly kind: 'eService' }
  | { readonly kind: 'webView'; readonly title: LocaleKey; readonly url: () => string }
  | { readonly kind: 'pointOfService' }
  | { readonly kind: 'trafficMap' }
  | { readonly kind: 'memberLink'; readonly linkName: string };

/** The nine built-in entries: the analytics event each tap logs first, then what it opens. */
const menuEntries: Readonly<Record<string, { readonly event: string; readonly action: MenuAction }>> = {
  LocalMenu1: { event: 'menu_service_MIVO', action: { kind: 'eService' } },
  LocalMenu2: {
    event: 'menu_service_complaint',
    action: {
      kind: 'webView',
      title: LocaleKeys.serviceComplaintQuestionSuggestion,
      url: () => `${appSettings().complaintSiteUrl}complaint/`,
    },
  },
  LocalMenu3: { event: 'menu_point_of_service', action: { kind: 'pointOfService' } },
  LocalMenu4: { event: 'menu_traffic_map', action: { kind: 'trafficMap' } },
  LocalMenu5: {
    event: 'menu_js100',
    action: {
      kind: 'webView',
      title: LocaleKeys.serviceTrafficNews,
      url: () => `${appSettings().mainBaseUrl}posuatapi/TrafficNews/`,
    },
  },
  LocalMenu6: { event: 'menu_orveloplus', action: { kind: 'memberLink', linkName: 'orvelomflow' } },
  LocalMenu7: {
    event: 'menu_mivoonlineservice',
    action: { kind: 'memberLink', linkName: 'mivoportalmenu' },
  },
  LocalMenu8: { event: 'menu_vidodevezo', action: { kind: 'memberLink', linkName: 'vidodevezo' } },
  LocalMenu9: { event: 'menu_etax', action: { kind: 'memberLink', linkName: 'etaxreprint' } },
};

/** A setting may be a path on the app's own host (the sandbox); the browser needs a full address. */
function absolute(address: string): string {
  return new URL(address, window.location.href).href;
}

async function openWebViewOnFirstUse(navigator: AppNavigator, props: WebViewPageProps): Promise<unknown> {
  const { openWebViewPage } = await import('@/app/shared/webview/open_web_view_page');
  return openWebViewPage(navigator, props);
}

/** What a tap on a built-in services-menu entry does, wherever the entry is shown. */
export class ManageMenu extends DialogMixin {
  private readonly analytics: Analytics;
  private readonly locationManager: LocationManager;
  private readonly urlLaunch: UrlLaunch;
  private readonly openWebView: OpenWebView;

  constructor(services: ManageMenuServices = {}) {
    super();
    this.analytics = services.analytics ?? analyticsProvider.get();
    this.locationManager = services.locationManager ?? new LocationManager();
    this.urlLaunch = services.urlLaunch ?? new UrlLaunch();
    this.openWebView = services.openWebView ?? openWebViewOnFirstUse;
  }

  /**
   * Logs the entry's event, then starts its action; completes once the action has started. An id that is
   * not a built-in entry does nothing and logs nothing.
   */
  async menuOnTap(
    appID: string,
    context: BuildContext,
    isLogin: boolean,
    getRetrieveLink?: GetRetrieveLink,
  ): Promise<void> {
    const entry = menuEntries[appID];
    if (!entry) return;
    await this.logMenu(entry.event);
    const action = entry.action;
    switch (action.kind) {
      case 'eService':
        await this.urlLunch();
        return;
      case 'webView':
        void this.webView(context, action.title, action.url());
        return;
      case 'pointOfService':
        await this.handleClickPointOfServiceTh(context);
        return;
      case 'trafficMap':
        this.openPageLink(context, 'trafficMapView');
        return;
      case 'memberLink':
        this.retrieveLink(context, isLogin, action.linkName, getRetrieveLink);
        return;
    }
  }

  /** A member's own page: a visitor is asked to sign in first; a screen without a link callback does nothing. */
  retrieveLink(
    context: BuildContext,
    isLogin: boolean,
    linkName: string,
    getRetrieveLink: GetRetrieveLink | undefined,
  ): void {
    if (!isLogin) {
      const signIn = PageLinks.signInSheet;
      if (signIn) void signIn(context);
      else AppLogger.d('ManageMenu ==> ', 'no sign-in sheet registered');
      return;
    }
    getRetrieveLink?.(linkName);
  }

  async urlLunch(): Promise<void> {
    await this.urlLaunch.launchInBrowser(absolute(appSettings().eServiceUrl));
  }

  private webView(context: BuildContext, title: LocaleKey, url: string): Promise<unknown> {
    return this.openWebView(context.navigator, {
      title: sharedAppLocalization().translate(title),
      url,
      appBarColor: AppBarColors.nvyBlue,
      leftWidget: AppBarLeftWidget.backPageWhite,
      loadingOverlay: true,
    });
  }

  /** The service points need the phone's position: no permission, no page, and a way to the settings. */
  private async handleClickPointOfServiceTh(context: BuildContext): Promise<void> {
    let answer: LocationPermission;
    try {
      answer = await this.locationManager.getRequestPermission();
    } catch (error) {
      // a phone that cannot say has not granted it: the member is told, not left with a dead tap
      AppLogger.d('checkPermissionResult failed ==> ', String(error));
      answer = LocationPermission.denied;
    }
    AppLogger.d('checkPermissionResult ===> ', answer);
    if (answer === LocationPermission.denied || answer === LocationPermission.deniedForever) {
      this.warningCannotLocationDialog(context);
      return;
    }
    const open = PageLinks.mivoServices;
    if (open) void open(context);
    else AppLogger.d('ManageMenu ==> ', 'no service-points page registered');
  }

  private warningCannotLocationDialog(context: BuildContext): void {
    const translate = (key: LocaleKey) => sharedAppLocalization().translate(key);
    void this.appDialog.dialogBase(context, translate(LocaleKeys.ok), {
      header: translate(LocaleKeys.serviceCannotBeUsedWithoutUsingLocation),
      subHeader: translate(LocaleKeys.serviceRequestingRequiresLocation),
      // a button without a label would be a tap target nobody can name: the back key closes the dialog too
      onlyButtonRight: true,
      callBackRightButton: () => void this.locationManager.openAppSettings(),
    });
  }

  private openPageLink(context: BuildContext, name: 'trafficMapView'): void {
    const page = PageLinks[name];
    if (page) void context.navigator.push(page);
    else AppLogger.d('ManageMenu ==> ', `no ${name} registered`);
  }

  private async logMenu(name: string): Promise<void> {
    AppLogger.d('menuName ===> ', name);
    try {
      await this.analytics.logEvent(name);
    } catch (error) {
      AppLogger.d(`logEvent ${name} failed ==> `, String(error));
    }
  }
}
