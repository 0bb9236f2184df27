import type { AppNavigator } from '@/kit/navigator';
import { registry, typeTag } from '@/kit/registry';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppLogger } from '@/app/core/utils/app_logger';
import { type Clock, systemClock } from '@/app/core/utils/clock';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { LocalDataState } from '@/app/enum/local_data_state';
import type { SOSEntity } from '@/app/data/model/sos_entity';
import { SOSController } from '@/app/modules/sos/controllers/sos_controller';
import { SOSManageController } from '@/app/modules/sos/controllers/sos_manage_controller';
import { SOSPage } from '@/app/modules/sos/models/sos_page';
import type { WebViewPageProps } from '@/app/shared/webview/views/web_view_page';
import { callSOSCenter } from './sos_view_state';

/** Opens a page in the in-app browser; the web view's code loads on the first opening. */
export type OpenWebView = (navigator: AppNavigator, props: WebViewPageProps) => Promise<unknown>;

export interface SOSResultServices {
  readonly urlLaunch?: UrlLaunch;
  readonly openWebView?: OpenWebView;
  readonly clock?: Clock;
}

async function openWebViewOnFirstUse(...args: Parameters<OpenWebView>): ReturnType<OpenWebView> {
  const { openWebViewPage } = await import('@/app/shared/webview/open_web_view_page');
  return openWebViewPage(...args);
}

/** The day a case was raised in the current language; a date the service sent in another form shows "-". */
export function caseDate(entity: SOSEntity, languageCode: string, clock: Clock = systemClock): string {
  try {
    return languageCode === 'en' ? entity.sosDateTimeEn(clock) : entity.sosDateTimeTh(clock);
  } catch (error) {
    AppLogger.d('sosDateTime unreadable ==> ', String(error));
    return '-';
  }
}

/** The result page of an open case: its follow-up, its tracking page, and the way back once it is closed. */
export class SOSResultViewState extends BaseStatefulStateWidget {
  readonly sosController: SOSController;
  readonly sosManageController: SOSManageController;
  private readonly urlLaunch: UrlLaunch;
  private readonly openWebView: OpenWebView;
  readonly clock: Clock;

  constructor(services: SOSResultServices = {}) {
    super();
    this.urlLaunch = services.urlLaunch ?? new UrlLaunch();
    this.openWebView = services.openWebView ?? openWebViewOnFirstUse;
    this.clock = services.clock ?? systemClock;
    this.sosController = registry.find(SOSController, typeTag(SOSController));
    this.sosManageController = registry.find(SOSManageController, SOSManageController.tag);
  }

  override initState(): void {
    const sos = this.sosController;
    this.watchState({
      state: () => sos.checkProcessSOSAfterCallApiState,
      loading: 'none',
      outcomes: { [LocalDataState.success]: () => this.sosManageController.setPage(SOSPage.sosStep1) },
      reset: () => sos.setCheckProcessSOSAfterCallApiState(),
    });
    // the follow-up belongs to the controller: a page made while it runs joins it
    this.addPostFrameCallback(() => void sos.sosAnswer());
  }

  get date(): string {
    return caseDate(this.sosController.sosResultEntity, sharedAppLocalization().languageCode, this.clock);
  }

  /** The operator's tracking page, once the service allows it. */
  readonly onTrack = (): void => {
    if (!this.sosController.showButton) return;
    void this.openWebView(this.context.navigator, {
      title: sharedAppLocalization().translate(LocaleKeys.sosTrackProgress),
      url: this.sosController.getTrackingStatusUrl(),
      appBarColor: AppBarColors.nvyBlue,
      leftWidget: AppBarLeftWidget.backPageWhite,
      loadingOverlay: true,
    });
  };

  readonly onCallCenter = (): Promise<void> => callSOSCenter(this.urlLaunch);
}
