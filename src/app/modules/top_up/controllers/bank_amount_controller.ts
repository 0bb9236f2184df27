import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { AmountEntity } from '@/app/modules/top_up/models/amount_entity';

/** A card's balance after a top-up must stay strictly below this, in baht. */
export const balanceLimit = 10000;

/**
 * The amounts of a top-up paid from a bank (a bound account or a bank's application): the bank, the grid
 * and the chosen amount, which keeps the card's balance below the limit.
 */
export abstract class BankAmountController extends Controller {
  /** The amounts offered, in order (there is no 4500). */
  readonly amountList: readonly number[] = [100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000];
  boundPaymentEntity = new BoundPaymentEntity();
  amountEntitySelected: AmountEntity | undefined = undefined;
  amountEntityList: readonly AmountEntity[] = [];

  constructor() {
    super();
    makeObservable(this, {
      boundPaymentEntity: observableRef,
      amountEntitySelected: observableRef,
      amountEntityList: observableRef,
      setBoundPaymentEntity: action,
      prepareAmountEntityList: action,
      setSelectedAmount: action,
      clearSelectedAmount: action,
    });
  }

  setBoundPaymentEntity(entity: BoundPaymentEntity | undefined): void {
    this.boundPaymentEntity = entity ?? new BoundPaymentEntity();
  }

  /** A fresh grid for a card of this balance: an amount may be chosen only while balance + amount < 10000. */
  prepareAmountEntityList(balance: number): void {
    this.amountEntityList = this.amountList.map(
      (amount) => new AmountEntity({ amount, isSelected: false, isEnabled: balance + amount < balanceLimit }),
    );
  }

  /** Makes the amount at `index` the chosen one; every other button is unchosen. */
  setSelectedAmount(index: number): void {
    const chosen = this.amountEntityList[index];
    if (!chosen) return;
    this.amountEntitySelected = chosen;
    this.amountEntityList = this.amountEntityList.map(
      (entity, i) =>
        new AmountEntity({
          amount: entity.amount ?? 0,
          isSelected: i === index,
          isEnabled: entity.isEnabled ?? false,
        }),
    );
  }

  /** A tap on an amount: one that may not be chosen changes nothing. */
  tapAmount(index: number): void {
    if (this.amountEntityList[index]?.isEnabled === true) this.setSelectedAmount(index);
  }

  clearSelectedAmount(): void {
    this.amountEntitySelected = undefined;
  }
}
