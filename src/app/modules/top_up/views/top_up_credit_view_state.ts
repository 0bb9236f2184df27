import { action, makeObservable, observable, reaction } from 'mobx';
import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { CreditEntity } from '@/app/data/model/credit_entity';
import type { ProfileEntity } from '@/app/data/model/profile_entity';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { ApiState } from '@/app/enum/api_state';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { BoundPaymentController } from '@/app/modules/top_up/controllers/bound_payment_controller';
import { DeRegisterSmartCardController } from '@/app/modules/top_up/controllers/de_register_smart_card_controller';
import {
  TopUpCreditController,
  creditCardBankCode,
  isCreditCardConnected,
} from '@/app/modules/top_up/controllers/top_up_credit_controller';
import { channelCode } from '@/app/core/values/channel_code';

/** The amount page of a top-up by credit card, above the channel page. */
export class TopUpCreditViewState extends BaseStatefulStateWidget {
  readonly profileController: ProfileController;
  readonly boundPaymentController: BoundPaymentController;
  readonly controller: TopUpCreditController;
  readonly deRegisterSmartCardController: DeRegisterSmartCardController;
  /** From the tap on confirm until the payment page has closed: a second page would be closed in its stead. */
  isPaying = false;
  /** From the tap on the cancel link until its outcome has shown. */
  isCancelling = false;

  constructor() {
    super();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.boundPaymentController = registry.find(BoundPaymentController, typeTag(BoundPaymentController));
    this.controller = registry.find(TopUpCreditController, typeTag(TopUpCreditController));
    this.deRegisterSmartCardController = registry.find(
      DeRegisterSmartCardController,
      typeTag(DeRegisterSmartCardController),
    );
    this.controller.setBoundPaymentEntity(this.routeBoundPayment());
    makeObservable(this, {
      isPaying: observable,
      isCancelling: observable,
      setPaying: action,
      setCancelling: action,
    });
  }

  override initState(): void {
    this.handelDeRegisterSmartCardController();
    this.handOverRefreshedList();
    this.addPostFrameCallback(() => this.controller.amounts.prepare());
  }

  get profileEntity(): ProfileEntity {
    return this.profileController.profileEntity;
  }

  get smartCardEntity(): SmartCardEntity {
    return this.profileController.smartCardSelectedTopUp;
  }

  get isConnected(): boolean {
    return isCreditCardConnected(this.controller.boundPaymentEntity);
  }

  get canConfirm(): boolean {
    return this.controller.amounts.selected !== undefined && !this.isPaying;
  }

  setPaying(value: boolean): void {
    this.isPaying = value;
  }

  setCancelling(value: boolean): void {
    this.isCancelling = value;
  }

  readonly onAmount = (index: number): void => this.controller.amounts.tap(index);

  /** The card and amount as they stand at the tap, for the payment page. */
  creditEntity(): CreditEntity | undefined {
    const chosen = this.controller.amounts.selected;
    if (!chosen) return undefined;
    return new CreditEntity({
      smartCardID: this.smartCardEntity.smartCardID,
      amount: String(Math.trunc(chosen.amount ?? 0)),
    });
  }

  /** Opens the payment page; its outcome closes this page itself, so nothing is read from it. */
  readonly onConfirm = async (): Promise<void> => {
    if (this.isPaying) return;
    const credit = this.creditEntity();
    if (!credit) return;
    this.setPaying(true);
    try {
      await this.context.navigator.pushNamed(AppRoutes.registerCreditCard, { arguments: credit });
    } finally {
      if (this.isActive) this.setPaying(false);
    }
  };

  /** Asks the payment service to disconnect the credit card; the link stays off until the outcome has shown. */
  readonly onCancelBinding = async (): Promise<void> => {
    if (this.isCancelling) return;
    this.setCancelling(true);
    try {
      const { DoDeRegisterSmartCardRequest } =
        await import('@/app/data/request/kob/do_deregister_smart_card');
      if (!this.isActive) return;
      const request = new DoDeRegisterSmartCardRequest();
      request.idcardNo = this.profileEntity.idCardNo ?? '';
      request.smartcardid = this.smartCardEntity.smartCardID ?? '';
      request.bankCode = creditCardBankCode;
      request.actionType = 'C';
      request.channelCode = channelCode;
      await this.deRegisterSmartCardController.doDeregisterSmartCard(request);
    } catch (error) {
      // the request's code could not load: the link may be tapped again
      AppLogger.d('cancel credit card failed ==> ', String(error));
      if (this.isActive) this.setCancelling(false);
    }
  };

  /** The cancellation's loading dialog and outcome, once each; a success refreshes the entry. */
  handelDeRegisterSmartCardController(): void {
    const c = this.deRegisterSmartCardController;
    this.watchApiState(c.call, {
      loading: 'page',
      onSuccess: async () => {
        this.setCancelling(false);
        if (c.doDeregisterSmartCardResponse?.resultCode !== '00') return;
        void this.controller.getPaymentPartners(
          this.profileEntity.idCardNo ?? '',
          this.smartCardEntity.smartCardID ?? '',
        );
        await this.appDialog.showError(
          this.context,
          sharedAppLocalization().translate(LocaleKeys.transactionSuccessful),
        );
      },
      onError: () => {
        this.setCancelling(false);
        void this.appDialog.showError(this.context, c.call.message);
      },
    });
  }

  /** After a refresh, the channel page's next credit-card tap passes the changed entry. */
  private handOverRefreshedList(): void {
    const c = this.controller;
    this.addDisposer(
      reaction(
        () => (c.call.state === ApiState.success ? c.boundPaymentList : undefined),
        (list) => {
          if (list) this.afterBuild(() => this.boundPaymentController.setBoundPaymentList(list));
        },
      ),
    );
  }

  /** A page opened without an entry shows one with no fields. */
  private routeBoundPayment(): BoundPaymentEntity | undefined {
    try {
      return this.argument(BoundPaymentEntity);
    } catch {
      return undefined;
    }
  }
}
