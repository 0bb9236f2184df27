import { action, makeObservable, observable } from 'mobx';
import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { GetText } from '@/app/core/base/language/get_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { balanceValue } from '@/app/component/app_card/card_rules';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { SlipEntity } from '@/app/data/model/slip_entity';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { WebPageEnum } from '@/app/shared/webview/models/web_page_enum';
import { openWebViewPage } from '@/app/shared/webview/open_web_view_page';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { DeRegisterSmartCardController } from '@/app/modules/top_up/controllers/de_register_smart_card_controller';
import { TopUpController } from '@/app/modules/top_up/controllers/top_up_controller';
import { channelCode } from '@/app/core/values/channel_code';

/** The amount page of a top-up by debit of the bound account of the route. */
export class TopUpViewState extends BaseStatefulStateWidget {
  readonly profileController: ProfileController;
  readonly controller: TopUpController;
  readonly deRegisterSmartCardController: DeRegisterSmartCardController;
  /** From the tap on the top-up button until the confirmation page has closed again. */
  isOpeningConfirm = false;
  /** From the tap on the cancel-binding link until its outcome has shown. */
  isCancellingBinding = false;

  constructor() {
    super();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.controller = registry.find(TopUpController, typeTag(TopUpController));
    this.deRegisterSmartCardController = registry.find(
      DeRegisterSmartCardController,
      typeTag(DeRegisterSmartCardController),
    );
    makeObservable(this, {
      isOpeningConfirm: observable,
      isCancellingBinding: observable,
      setOpeningConfirm: action,
      setCancellingBinding: action,
    });
  }

  override initState(): void {
    this.controller.setBoundPaymentEntity(this.routeBoundPayment());
    this.handelDeRegisterSmartCardController();
    this.addPostFrameCallback(() => this.controller.prepareAmountEntityList(this.balance));
  }

  /** The top-up card's balance: absent counts as "0", a text that is not a number as 0. */
  get balance(): number {
    return balanceValue(this.profileController.smartCardSelectedTopUp.aCBalance);
  }

  get canSwitchCard(): boolean {
    return this.profileController.smartCardEntityList.length >= 2;
  }

  get canTopUp(): boolean {
    return this.controller.amounts.selected !== undefined && !this.isOpeningConfirm;
  }

  setOpeningConfirm(value: boolean): void {
    this.isOpeningConfirm = value;
  }

  setCancellingBinding(value: boolean): void {
    this.isCancellingBinding = value;
  }

  readonly onAmount = (index: number): void => this.controller.amounts.tap(index);

  /** After the card chooser closes, whatever it returned: the new card's account and grid, no amount chosen. */
  readonly updateBoundPayment = (): void => {
    const profile = this.profileController;
    void this.controller.getPaymentPartners(
      this.controller.boundPaymentEntity.bankCode ?? '',
      profile.profileEntity.idCardNo ?? '',
      profile.smartCardSelectedTopUp.smartCardID ?? '',
    );
    this.controller.prepareAmountEntityList(this.balance);
    this.controller.amounts.clear();
  };

  /** The pending top-up handed to the confirmation page; the balance is the one after the top-up. */
  pendingTopUp(): SlipEntity | undefined {
    const chosen = this.controller.amounts.selected;
    if (!chosen) return undefined;
    const card = this.profileController.smartCardSelectedTopUp;
    const bound = this.controller.boundPaymentEntity;
    const amount = chosen.amount ?? 0;
    return new SlipEntity({
      accountBalance: this.balance + amount,
      smartCardId: card.smartCardID,
      cardholderName: card.cardName,
      paymentChannel: GetText.getText(bound.bankNameEng ?? '', bound.bankName ?? ''),
      bankAccountNumber: bound.accountRef,
      paymentAmount: amount,
      plateNo: card.plateNo ?? '',
      plateProvince: card.plateProvince ?? '',
    });
  }

  /** Opens the confirmation once; the button stays off until that page has closed. */
  readonly onTopUp = async (): Promise<void> => {
    if (this.isOpeningConfirm) return;
    const pending = this.pendingTopUp();
    if (!pending) return;
    const profile = this.profileController;
    this.controller.setConfirmedTopUp({
      idCardNo: profile.profileEntity.idCardNo ?? '',
      card: profile.smartCardSelectedTopUp,
      boundPayment: this.controller.boundPaymentEntity,
      amount: this.controller.amounts.selected?.amount,
    });
    this.setOpeningConfirm(true);
    try {
      await this.context.navigator.pushNamed(AppRoutes.confirmTopUp, { arguments: pending });
    } finally {
      if (this.isActive) this.setOpeningConfirm(false);
    }
  };

  /** Asks the payment service to cancel the binding; the link stays off until the outcome has shown. */
  readonly onCancelBinding = async (): Promise<void> => {
    if (this.isCancellingBinding) return;
    this.setCancellingBinding(true);
    try {
      const { DoDeRegisterSmartCardRequest } =
        await import('@/app/data/request/kob/do_deregister_smart_card');
      if (!this.isActive) return;
      const profile = this.profileController;
      const request = new DoDeRegisterSmartCardRequest();
      request.idcardNo = profile.profileEntity.idCardNo ?? '';
      request.smartcardid = profile.smartCardSelectedTopUp.smartCardID ?? '';
      request.bankCode = this.controller.boundPaymentEntity.bankCode;
      request.actionType = 'D';
      request.channelCode = channelCode;
      await this.deRegisterSmartCardController.doDeregisterSmartCard(request);
    } catch (error) {
      // the request's code could not load: the link may be tapped again
      AppLogger.d('cancel binding failed ==> ', String(error));
      if (this.isActive) this.setCancellingBinding(false);
    }
  };

  /** The cancellation's loading dialog and outcome, once each. */
  handelDeRegisterSmartCardController(): void {
    const c = this.deRegisterSmartCardController;
    this.watchApiState(c.call, {
      loading: 'page',
      onSuccess: async () => {
        try {
          await this.openCancellationPage(c.doDeregisterSmartCardResponse?.resultData?.url ?? '');
        } finally {
          if (this.isActive) this.setCancellingBinding(false);
        }
      },
      onError: () => {
        void this.appDialog.showError(this.context, c.call.message);
        this.setCancellingBinding(false);
      },
    });
  }

  /** The operator's page that ends the cancellation; once it reports success the amount page closes too. */
  private async openCancellationPage(url: string): Promise<void> {
    if (url === '') return;
    const navigator = this.context.navigator;
    const result = await openWebViewPage(navigator, {
      title: sharedAppLocalization().translate(LocaleKeys.smartCardCncelBindAccount),
      url,
      appBarColor: AppBarColors.nvyBlue,
      leftWidget: AppBarLeftWidget.backPageWhite,
      webViewPageEnum: WebPageEnum.deRegister,
      loadingOverlay: true,
    });
    const route = this.route;
    if (result?.success === true && this.isActive && route) navigator.removeRoute(route);
  }

  /** A page opened without an account shows an empty one. */
  private routeBoundPayment(): BoundPaymentEntity | undefined {
    try {
      return this.argument(BoundPaymentEntity);
    } catch {
      return undefined;
    }
  }
}
