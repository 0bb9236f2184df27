import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/kit/navigator';
import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppLogger } from '@/app/core/utils/app_logger';
import { appTimer, type AppTimer } from '@/app/core/utils/app_timer';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { SlipEntity } from '@/app/data/model/slip_entity';
import type { InquiryPaymentController } from '@/app/shared/bank_payment/inquiry_payment_controller';
import { inquiryPaymentController } from '@/app/shared/bank_payment/bank_return';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { ConfirmTopUpController } from '@/app/modules/top_up/controllers/confirm_top_up_controller';
import { TopUpDeepLinkController } from '@/app/modules/top_up/controllers/top_up_deep_link_controller';

/** The scheme each bank's application answers to; a bank without one is not asked about. */
export const bankAppSchemes: Readonly<Record<string, string>> = {
  BBL: 'bblapptoappmbanking://',
  NEXT: 'ktbnext://',
};

/** The store id of each bank's application. */
export const bankAppStoreIds: Readonly<Record<string, string>> = {
  BBL: 'com.bbl.mobilebanking',
  NEXT: 'ktbcs.netbank',
  KPLUS: 'com.kasikorn.retail.mbanking.wap',
};

/**
 * How long the phone takes to bring the bank's application to the front once its link is handed over: the
 * app still takes taps meanwhile, and the browser cannot tell when the other application is there.
 */
export const bankAppHandOffMs = 1500;

/**
 * The confirmation of a top-up paid in a bank's application: the check that the application is there, the
 * gateway's order and link, the pending payment recorded for the return, and the opening of the application.
 */
export class TopUpDeepLinkConfirmTopUpViewState extends BaseStatefulStateWidget {
  readonly confirmTopUpController: ConfirmTopUpController;
  readonly topUpDeepLinkController: TopUpDeepLinkController;
  readonly profileController: ProfileController;
  readonly inquiryPaymentController: InquiryPaymentController;
  /** From the tap on confirm until its outcome has shown: one tap makes one order. */
  isSending = false;
  /** Ends the wait of the tap under way once its outcome has shown. */
  private outcomeShown: (() => void) | undefined;
  /** The card of the order asked for, recorded with it for the return from the bank. */
  private orderedCardId = '';

  constructor(
    private readonly urlLaunch: UrlLaunch = new UrlLaunch(),
    private readonly timer: AppTimer = appTimer,
  ) {
    super();
    this.confirmTopUpController = registry.find(ConfirmTopUpController, typeTag(ConfirmTopUpController));
    this.topUpDeepLinkController = registry.find(TopUpDeepLinkController, typeTag(TopUpDeepLinkController));
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.inquiryPaymentController = inquiryPaymentController(
      appNavigator.stack.find((route) => route.name === AppRoutes.main),
    );
    makeObservable(this, { isSending: observable, setSending: action });
  }

  override initState(): void {
    this.confirmTopUpController.setSlipEntity(this.routePendingTopUp());
    this.handleConfirmTopUpController();
  }

  setSending(value: boolean): void {
    this.isSending = value;
  }

  get bankCode(): string {
    return this.topUpDeepLinkController.boundPaymentEntity.bankCode ?? '';
  }

  /**
   * The confirm button. From the tap it stays off until the outcome has shown: the gateway's link handed to
   * the bank's application, or the error or install dialog closed; a tap meanwhile sends nothing.
   */
  readonly onConfirm = async (): Promise<void> => {
    if (this.isSending) return;
    this.setSending(true);
    try {
      await this.isAppInstalled(this.bankCode);
    } catch (error) {
      AppLogger.d('deep link could not start ==> ', String(error));
    } finally {
      if (this.isActive) this.setSending(false);
    }
  };

  /** Asks the gateway for the link once the bank's application is known to be there; settles with the outcome. */
  async isAppInstalled(bankCode: string): Promise<void> {
    const scheme = bankAppSchemes[bankCode];
    if (scheme !== undefined && !(await this.urlLaunch.canLaunch(scheme))) {
      if (this.isActive) await this.showInstallDialog(bankAppStoreIds[bankCode] ?? '');
      return;
    }
    if (!this.isActive) return;
    const outcome = new Promise<void>((resolve) => (this.outcomeShown = resolve));
    await this.getDeeplink();
    // the gateway's answer is handled by the watcher, which ends this wait; a page that went shows nothing
    if (this.isActive) await outcome;
  }

  private showInstallDialog(storeId: string): Promise<void> {
    const t = (key: LocaleKey): string => sharedAppLocalization().translate(key);
    return this.appDialog.dialogBase(this.context, t(LocaleKeys.download), {
      header: t(LocaleKeys.plsInstallApp),
      labelLeftButton: t(LocaleKeys.cancel),
      labelRightButtonColor: AppColors.blue,
      callBackRightButton: () => void this.urlLaunch.openBankAppOrStore(storeId),
    });
  }

  /** The gateway's request for this bank; K PLUS has its own path and takes the card id encrypted. */
  async getDeeplink(): Promise<void> {
    const { PayPlusRequest } = await import('@/app/data/response/bank/pay_plus_request');
    if (!this.isActive) return;
    const bank = this.topUpDeepLinkController.boundPaymentEntity;
    const bankCode = bank.bankCode ?? '';
    const smartCardId = this.profileController.smartCardSelectedTopUp.smartCardID ?? '';
    const request = PayPlusRequest.forBankApp({
      bankCode,
      paymentTypeId: bank.paymentTypeId ?? '',
      smartCardId,
      topupAmount: this.topUpDeepLinkController.amounts.selected?.amount,
    });
    this.orderedCardId = smartCardId;
    const c = this.confirmTopUpController;
    await (bankCode === 'KPLUS' ? c.getDeepKPlusLink(request) : c.getDeepLink(request));
  }

  /** The gateway's answer: record the pending payment and open the bank's application, or show the error. */
  handleConfirmTopUpController(): void {
    const c = this.confirmTopUpController;
    this.watchApiState(c.call, {
      loading: 'kit',
      onSuccess: async () => {
        try {
          const data = c.payPlusResponse;
          if (data?.refId === undefined) return;
          this.inquiryPaymentController.recordPending({
            orderID: data.refId,
            bankCode: this.bankCode,
            smartCardID: this.orderedCardId,
          });
          if (await this.urlLaunch.openUrlOrStore(data.deepLinkUrl ?? '', this.bankCode)) {
            // the hand-off is over once the bank's application is in front
            await new Promise<void>((resolve) => this.timer.after(this, bankAppHandOffMs, resolve));
          }
        } finally {
          this.showedOutcome();
        }
      },
      onError: async () => {
        try {
          await this.appDialog.showError(this.context, c.call.message);
        } finally {
          this.showedOutcome();
        }
      },
    });
  }

  private showedOutcome(): void {
    this.outcomeShown?.();
    this.outcomeShown = undefined;
  }

  /** Back to the amount page, its chosen amount still chosen. */
  readonly onCancel = (): void => {
    if (this.isSending) return;
    const route = this.route;
    if (route) this.context.navigator.removeRoute(route);
  };

  private routePendingTopUp(): SlipEntity | undefined {
    try {
      return this.argument(SlipEntity);
    } catch {
      return undefined;
    }
  }
}
