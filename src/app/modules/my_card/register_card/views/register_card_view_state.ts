import { registry, typeTag } from '@/kit/registry';
import type { Analytics } from '@/platform/analytics/analytics';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { FirebaseManager } from '@/app/core/base/firebase/firebase_manager';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { RegisterCardController } from '@/app/modules/my_card/register_card/controllers/register_card_controller';
import { openWebViewPage } from '@/app/shared/webview/open_web_view_page';
import { WebPageEnum } from '@/app/shared/webview/models/web_page_enum';
import type { OpenAutoTopUpPage } from '@/app/shared/auto_top_up/views/app_auto_top_up_state';

export interface RegisterCardServices {
  /** Opens the operator's registration web page; tests open one of their own. */
  readonly openPage?: OpenAutoTopUpPage;
  readonly analytics?: Analytics;
}

/** The event logged when a card goes on to the amount page without a registration web page. */
export const registeredEvent = 'menu_topup_bankaccount';

/**
 * A page without content of its own: it registers the card chosen for top-up with the tapped bank and, by
 * the answer, opens the bank's registration web page, goes on to the amount page, or shows the failure.
 */
export class RegisterCardViewState extends BaseStatefulStateWidget {
  readonly controller: RegisterCardController;
  readonly profileController: ProfileController;
  private readonly openPage: OpenAutoTopUpPage;
  private readonly firebase: FirebaseManager;

  constructor(services: RegisterCardServices = {}) {
    super();
    this.controller = registry.find(RegisterCardController, typeTag(RegisterCardController));
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.openPage = services.openPage ?? openWebViewPage;
    this.firebase = new FirebaseManager(services.analytics ? { analytics: services.analytics } : {});
  }

  override initState(): void {
    const c = this.controller;
    c.setBoundPaymentEntity(this.routeChannel());
    this.watchApiState(c.call, {
      loading: 'page',
      onSuccess: () => this.onRegistered(),
      // closed by its button or the back key, the error leaves nothing to do here
      onError: async () => {
        await this.appDialog.showError(this.context, c.call.message);
        this.close();
      },
    });
    this.addPostFrameCallback(() => {
      const profile = this.profileController;
      void c.getRegisterSmartCard(
        profile.profileEntity.idCardNo ?? '',
        profile.smartCardSelectedTopUp.smartCardID ?? '',
      );
    });
  }

  private async onRegistered(): Promise<void> {
    const c = this.controller;
    const url = c.registerSmartCardEntity.url ?? '';
    if (url !== '') {
      // not awaited: the outcome is put back at rest while the web page is open
      void this.openRegistration(url);
      return;
    }
    await this.firebase.logMenu(registeredEvent);
    if (!this.isActive) return;
    void this.context.navigator.replaceNamed(AppRoutes.topUp, { arguments: c.boundPaymentEntity });
  }

  /** Whatever the web page returns, the member goes back to the channels. */
  private async openRegistration(url: string): Promise<void> {
    try {
      await this.openPage(this.context.navigator, {
        title: sharedAppLocalization().translate(LocaleKeys.register),
        url,
        appBarColor: AppBarColors.nvyBlue,
        leftWidget: AppBarLeftWidget.backPageWhite,
        webViewPageEnum: WebPageEnum.register,
        loadingOverlay: true,
      });
    } catch (error) {
      AppLogger.d('registration page failed ==> ', String(error));
    }
    this.close();
  }

  /** Removes this page wherever it lies, so that a dialog above it is never taken for it. */
  private close(): void {
    const route = this.route;
    if (route) this.context.navigator.removeRoute(route);
  }

  private routeChannel(): BoundPaymentEntity | undefined {
    try {
      return this.argument(BoundPaymentEntity);
    } catch {
      return undefined;
    }
  }
}
