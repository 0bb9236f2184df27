import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { AmountEntity } from '@/app/modules/top_up/models/amount_entity';

/** The amount page of a Thai QR top-up: the amounts offered and the chosen one; the balance sets no limit. */
export class TopUpQrcodeController extends Controller {
  static readonly typeName = 'TopUpQrcodeController';

  /** The amounts offered, in order (there is no 4500). */
  readonly amountList: readonly number[] = [100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000];
  amountEntitySelected: AmountEntity | undefined = undefined;
  amountEntityList: readonly AmountEntity[] = [];

  constructor() {
    super();
    makeObservable(this, {
      amountEntitySelected: observableRef,
      amountEntityList: observableRef,
      prepareAmountEntityList: action,
      setSelectedAmount: action,
      clearSelectedAmount: action,
    });
  }

  /** A fresh grid, every amount open and none chosen; the chosen amount itself is left as it is. */
  prepareAmountEntityList(): void {
    this.amountEntityList = this.amountList.map(
      (amount) => new AmountEntity({ amount, isSelected: false, isEnabled: true }),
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
