import { reaction } from 'mobx';
import { createElement } from 'react';
import type { RouteEntry } from '@/kit/navigator';
import { registry, typeTag } from '@/kit/registry';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { cutBackTitle } from '@/app/component/app_bar/back_page_widget';
import { SnackBarEnum } from '@/app/component/app_snackbar/snack_bar_enum';
import { appSettings } from '@/flavors/app_settings';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppLogger } from '@/app/core/utils/app_logger';
import { GetDateTime } from '@/app/core/utils/get_date_time';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { ApiState } from '@/app/enum/api_state';
import { consentRewardController } from '@/app/modules/my_card/consent_reward/bindings/consent_reward_binding';
import type { ConsentRewardController } from '@/app/modules/my_card/consent_reward/controllers/consent_reward_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import { openWebViewPage } from '@/app/shared/webview/open_web_view_page';
import { ConsentPageTitle } from './consent_page_title';

/** The reward check asks for the first cards only. */
export const rewardCardLimit = 15;

/** The consent page closes itself when the reward service reaches its status check. */
export function isStatusCheckAddress(url: string, rewardBaseUrl: string): boolean {
  return url.includes(`${rewardBaseUrl}api/v1/service/statusCheck`);
}

/** What the refresh says during the cool-down: the time left as "mm:ss", in minutes from 60 seconds up. */
export function cooldownText(secondsLeft: number, translate: (key: LocaleKey) => string): string {
  const unit = secondsLeft < 60 ? LocaleKeys.seconds : LocaleKeys.minute;
  return `${translate(LocaleKeys.messageAlertUpdateScore)}\n${new GetDateTime().formatTime(secondsLeft)} ${translate(unit)}`;
}

export type OpenConsentPage = typeof openWebViewPage;

/**
 * One reward box under a card face: the refresh with its cool-down, the consent page of a consent address
 * fetched by any box (opened by one box only), and what follows when that page closes.
 */
export class ConsentRewardViewState extends BaseStatefulStateWidget {
  readonly controller: ConsentRewardController;
  readonly profileController = registry.find(ProfileController, typeTag(ProfileController));
  readonly smartCardController = registry.find(SmartCardController, typeTag(SmartCardController));

  constructor(
    readonly smartCardID: string | undefined,
    private readonly openPage: OpenConsentPage = openWebViewPage,
  ) {
    super();
    this.controller = consentRewardController(this.route);
  }

  override initState(): void {
    const c = this.controller;
    this.addDisposer(
      reaction(
        () => c.consentState,
        (state) => {
          if (state === ApiState.success) this.afterBuild(() => void this.openConsentPage());
        },
        // a box drawn anew (the slider rebuilt) still opens an address that no box has taken
        { fireImmediately: true },
      ),
    );
  }

  /** The id-card or passport number of the selected card; none counts as empty. */
  get icPassport(): string {
    return this.profileController.smartCardSelected.icPassport ?? '';
  }

  /** The ids of the first cards of the member's list, in list order. */
  get smartCardsList(): string[] {
    return this.profileController.smartCardEntityList
      .slice(0, rewardCardLimit)
      .map((card) => card.smartCardID ?? '');
  }

  private get isFirstTime(): boolean {
    return this.profileController.rewardFlag !== '1';
  }

  getReward(): Promise<void> {
    if (this.icPassport === '') return Promise.resolve();
    return this.controller.checkStatusReward(this.icPassport, this.smartCardsList);
  }

  /** The refresh icon: a check at most once per cool-down. */
  onRefresh(): Promise<void> {
    const c = this.controller;
    if (c.cooldownSeconds > 0) {
      if (this.isActive) {
        const t = sharedAppLocalization();
        this.appDialog.snackBarV2(
          SnackBarEnum.info,
          cooldownText(c.cooldownSeconds, (key) => t.translate(key)),
        );
      }
      return Promise.resolve();
    }
    c.startCooldown();
    return this.getReward();
  }

  /**
   * The error row's retry repeats what failed: the status check (outside the cool-down, number sent even when
   * empty) and a consent fetch that the check did not repeat itself.
   */
  async onRetry(): Promise<void> {
    const c = this.controller;
    const ic = this.icPassport;
    if (c.checkStatusState === ApiState.error || c.consentState !== ApiState.error)
      await c.checkStatusReward(ic, this.smartCardsList, { isFirstTime: this.isFirstTime });
    if (c.consentState === ApiState.error) await c.getConsentRewardHtml(ic);
  }

  /** "openRedeem": the consent page, through its address. */
  onOpenRedeem(): Promise<void> {
    if (this.icPassport === '') return Promise.resolve();
    return this.controller.getConsentRewardHtml(this.icPassport);
  }

  /** "redeem": the member's reward page, which the card page opens in the browser. */
  onRedeem(): Promise<void> {
    return this.smartCardController.getRetrieveLink();
  }

  private async openConsentPage(): Promise<void> {
    const c = this.controller;
    if (!this.isActive || !c.takeConsentPage()) return;
    // stored without waiting: a store that fails to keep the flag must not keep the page from opening
    this.profileController
      .addRewardFirstTime()
      .catch((error: unknown) => AppLogger.d('rewardFlag not stored ==> ', String(error)));
    let pageRoute: RouteEntry | undefined;
    const navigator = this.context.navigator;
    const close = (route: RouteEntry | undefined, result?: unknown): void => {
      if (route?.isOnStack) navigator.removeRoute(route, result);
    };
    const rewardBaseUrl = appSettings().rewardBaseUrl;
    const title = cutBackTitle(sharedAppLocalization().translate(LocaleKeys.serviceReward));
    let result: unknown;
    try {
      result = await this.openPage(navigator, {
        title,
        url: c.consentUrl,
        appBarColor: AppBarColors.nvyBlue,
        leftWidget: AppBarLeftWidget.custom,
        customLeftWidget: createElement(ConsentPageTitle, {
          title,
          onRoute: (route) => (pageRoute = route),
          onClose: (route) => close(route, closedByMember),
        }),
        loadingOverlay: false,
        onNavigationRequest: (url) => {
          if (isStatusCheckAddress(url, rewardBaseUrl)) close(pageRoute);
        },
      });
    } catch (error) {
      // a page that never opened was not answered either
      AppLogger.d('consent page failed ==> ', String(error));
      c.setApiState();
      return;
    }
    c.setApiState();
    // the member closed the page: no answer to look for
    if (result !== undefined) return;
    if (c.rewardEntity.isAcceptedConsent === undefined)
      await c.checkStatusReward(this.icPassport, this.smartCardsList, { isFirstTime: this.isFirstTime });
    else await this.getReward();
  }
}

/** What the consent page's close icon closes it with. */
export const closedByMember = { success: false } as const;
