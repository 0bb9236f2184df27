import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { AmountGrid } from '@/app/modules/top_up/models/amount_grid';

/** A card's balance after a top-up must stay strictly below this, in baht. */
export const balanceLimit = 10000;

/**
 * The amounts of a top-up paid from a bank (a bound account or a bank's application): the bank, the grid
 * and the chosen amount, which keeps the card's balance below the limit.
 */
export abstract class BankAmountController extends Controller {
  /** The amounts offered, in order (there is no 4500). */
  readonly amounts = new AmountGrid([100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000]);
  boundPaymentEntity = new BoundPaymentEntity();

  constructor() {
    super();
    makeObservable(this, {
      boundPaymentEntity: observableRef,
      setBoundPaymentEntity: action,
    });
  }

  setBoundPaymentEntity(entity: BoundPaymentEntity | undefined): void {
    this.boundPaymentEntity = entity ?? new BoundPaymentEntity();
  }

  /** A fresh grid for a card of this balance: an amount may be chosen only while balance + amount < 10000. */
  prepareAmountEntityList(balance: number): void {
    this.amounts.prepare((amount) => balance + amount < balanceLimit);
  }
}
