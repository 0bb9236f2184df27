import { action, makeObservable, observable } from 'mobx';
import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { GetText } from '@/app/core/base/language/get_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { AppLogger } from '@/app/core/utils/app_logger';
import { balanceValue } from '@/app/component/app_card/card_rules';
import { SlipEntity } from '@/app/data/model/slip_entity';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { ConfirmTopUpController } from '@/app/modules/top_up/controllers/confirm_top_up_controller';
import { type ConfirmedTopUp, TopUpController } from '@/app/modules/top_up/controllers/top_up_controller';
import { UnconfirmedTopUp } from '@/app/modules/top_up/controllers/top_up_fail_controller';
import { channelCode } from '@/app/core/values/channel_code';

/** The confirmation page: the pending top-up, the debit, and the slip or failure page that follows. */
export class ConfirmTopUpViewState extends BaseStatefulStateWidget {
  readonly controller: ConfirmTopUpController;
  readonly confirmed: ConfirmedTopUp;
  /** From the tap on confirm until the debit's outcome has shown. */
  isSending = false;

  constructor() {
    super();
    this.controller = registry.find(ConfirmTopUpController, typeTag(ConfirmTopUpController));
    const topUp = registry.find(TopUpController, typeTag(TopUpController));
    const profile = registry.find(ProfileController, typeTag(ProfileController));
    // what the amount page recorded at the tap; a page opened some other way confirms what it finds
    this.confirmed = topUp.confirmedTopUp ?? {
      idCardNo: profile.profileEntity.idCardNo ?? '',
      card: profile.smartCardSelectedTopUp,
      boundPayment: topUp.boundPaymentEntity,
      amount: topUp.amounts.selected?.amount,
    };
    makeObservable(this, { isSending: observable, setSending: action });
  }

  override initState(): void {
    void this.preloadOutcomePages();
    this.controller.setSlipEntity(this.routePendingTopUp());
    const c = this.controller;
    this.watchApiState(c.call, {
      loading: 'page',
      onSuccess: () => {
        const slip = this.slipAfterDebit();
        this.afterBuild(() => void this.context.navigator.replaceNamed(AppRoutes.slip, { arguments: slip }));
        // the slip keeps the balance it was built with; the pages behind it take the new one
        void registry.find(SmartCardController, typeTag(SmartCardController)).reloadInBackground();
      },
      onError: () => {
        // a debit without a readable reply may have been booked: the member checks before trying again
        const argument = c.debitUnconfirmed ? new UnconfirmedTopUp() : c.call.message;
        this.afterBuild(
          () => void this.context.navigator.replaceNamed(AppRoutes.topUpFail, { arguments: argument }),
        );
      },
    });
  }

  setSending(value: boolean): void {
    this.isSending = value;
  }

  /** Sends the debit of what the page shows; confirm and cancel stay off from the tap on. */
  readonly onConfirm = async (): Promise<void> => {
    if (this.isSending) return;
    this.setSending(true);
    try {
      // the outcome pages are fetched before the debit goes out, so that its outcome can always show
      const [{ TopUpSmartCardWithRef }] = await Promise.all([
        import('@/app/data/request/kob/top_up_smart_card_with_ref'),
        this.preloadOutcomePages(),
      ]);
      if (!this.isActive) return;
      await this.controller.doTopUp(this.debitRequest(TopUpSmartCardWithRef));
    } catch (error) {
      // the request's code could not load: nothing was sent, so the member may try again
      AppLogger.d('top-up could not start ==> ', String(error));
      if (!this.isActive) return;
      this.setSending(false);
      void this.appDialog.showError(
        this.context,
        sharedAppLocalization().translate(LocaleKeys.connectionFailed),
      );
    }
  };

  /** The slip and the failure page; a page that cannot be fetched shows a retry when opened. */
  private preloadOutcomePages(): Promise<unknown> {
    const navigator = this.context.navigator;
    return Promise.all([navigator.preloadNamed(AppRoutes.slip), navigator.preloadNamed(AppRoutes.topUpFail)]);
  }

  /** The back key waits, like cancel, while the debit is under way: its outcome must show. */
  readonly onWillPop = (): boolean => !this.isSending;

  /** Back to the amount page, its chosen amount still chosen. */
  readonly onCancel = (): void => {
    if (this.isSending) return;
    const route = this.route;
    if (route) this.context.navigator.removeRoute(route);
  };

  debitRequest<R extends DebitRequest>(Request: new () => R): R {
    const { idCardNo, card, boundPayment, amount } = this.confirmed;
    const request = new Request();
    request.idcardNo = idCardNo;
    request.smartcardid = card.smartCardID ?? '';
    request.bankCode = boundPayment.bankCode;
    request.actionType = 'D';
    request.channelCode = channelCode;
    request.amount = amount === undefined ? undefined : Math.trunc(amount).toString(10);
    return request;
  }

  /** The slip of a paid top-up: the balance is the card's as last loaded, before this top-up. */
  slipAfterDebit(): SlipEntity {
    const { card, boundPayment, amount } = this.confirmed;
    const data = this.controller.topUpResponse?.resultData;
    return new SlipEntity({
      accountBalance: balanceValue(card.aCBalance),
      smartCardId: card.smartCardID,
      referenceID2: data?.trxBankRef ?? '',
      dateTime: data?.trxDateTime ?? '',
      transactionID: data?.trxBankRef ?? '',
      cardholderName: card.cardName,
      paymentChannel: GetText.getText(boundPayment.bankNameEng ?? '', boundPayment.bankName ?? ''),
      bankAccountNumber: boundPayment.accountRef,
      paymentAmount: amount ?? 0,
    });
  }

  private routePendingTopUp(): SlipEntity | undefined {
    try {
      return this.argument(SlipEntity);
    } catch {
      return undefined;
    }
  }
}

/** The fields of a debit request the page fills. */
interface DebitRequest {
  idcardNo: string | undefined;
  smartcardid: string | undefined;
  bankCode: string | undefined;
  actionType: string | undefined;
  channelCode: string | undefined;
  amount: string | undefined;
}
