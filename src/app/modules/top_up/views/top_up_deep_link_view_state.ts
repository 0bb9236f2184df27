import { action, makeObservable, observable } from 'mobx';
import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { GetText } from '@/app/core/base/language/get_text';
import { balanceValue } from '@/app/component/app_card/card_rules';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { SlipEntity } from '@/app/data/model/slip_entity';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { TopUpDeepLinkController } from '@/app/modules/top_up/controllers/top_up_deep_link_controller';

/** The amount page of a top-up paid in the bank's application of the route. */
export class TopUpDeepLinkViewState extends BaseStatefulStateWidget {
  readonly profileController: ProfileController;
  readonly controller: TopUpDeepLinkController;
  /** From the tap on the top-up button until the confirmation page has closed again. */
  isOpeningConfirm = false;

  constructor() {
    super();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.controller = registry.find(TopUpDeepLinkController, typeTag(TopUpDeepLinkController));
    makeObservable(this, { isOpeningConfirm: observable, setOpeningConfirm: action });
  }

  override initState(): void {
    this.controller.setBoundPaymentEntity(this.routeBoundPayment());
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

  readonly onAmount = (index: number): void => this.controller.amounts.tap(index);

  /** After the card chooser closes, whatever it returned: the new card's grid, no amount chosen. */
  readonly updateBoundPayment = (): void => {
    this.controller.prepareAmountEntityList(this.balance);
    this.controller.amounts.clear();
  };

  /** The pending top-up handed to the confirmation page; the balance is the card's before the top-up. */
  pendingTopUp(): SlipEntity | undefined {
    const chosen = this.controller.amounts.selected;
    if (!chosen) return undefined;
    const card = this.profileController.smartCardSelectedTopUp;
    const bank = this.controller.boundPaymentEntity;
    return new SlipEntity({
      accountBalance: this.balance,
      smartCardId: card.smartCardID,
      cardholderName: card.cardName,
      paymentChannel: GetText.getText(bank.bankNameEng ?? '', bank.bankName ?? ''),
      bankAccountNumber: '',
      paymentAmount: chosen.amount ?? 0,
      plateNo: card.plateNo ?? '',
      plateProvince: card.plateProvince ?? '',
      isDeepLink: true,
    });
  }

  /** Opens the confirmation once; the button stays off until that page has closed. */
  readonly onTopUp = async (): Promise<void> => {
    if (this.isOpeningConfirm) return;
    const pending = this.pendingTopUp();
    if (!pending) return;
    this.setOpeningConfirm(true);
    try {
      await this.context.navigator.pushNamed(AppRoutes.topUpDeepLinkConfirm, { arguments: pending });
    } finally {
      if (this.isActive) this.setOpeningConfirm(false);
    }
  };

  /** A page opened without a bank shows an empty one. */
  private routeBoundPayment(): BoundPaymentEntity | undefined {
    try {
      return this.argument(BoundPaymentEntity);
    } catch {
      return undefined;
    }
  }
}
