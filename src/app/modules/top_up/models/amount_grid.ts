import { action, makeObservable, observableRef } from 'mobx';
import { AmountEntity } from './amount_entity';

/** The amounts of a top-up page, in order, as buttons, and the one chosen. */
export class AmountGrid {
  selected: AmountEntity | undefined = undefined;
  entities: readonly AmountEntity[] = [];

  constructor(readonly amounts: readonly number[]) {
    makeObservable(this, {
      selected: observableRef,
      entities: observableRef,
      prepare: action,
      select: action,
      clear: action,
    });
  }

  /** A fresh grid, none marked, each amount open as `isEnabled` says; the chosen amount is left as it is. */
  prepare(isEnabled: (amount: number) => boolean = () => true): void {
    this.entities = this.amounts.map(
      (amount) => new AmountEntity({ amount, isSelected: false, isEnabled: isEnabled(amount) }),
    );
  }

  /** Makes the amount at `index` the chosen one; every other button is unchosen. */
  select(index: number): void {
    const chosen = this.entities[index];
    if (!chosen) return;
    this.selected = chosen;
    this.entities = this.entities.map(
      (entity, i) =>
        new AmountEntity({
          amount: entity.amount ?? 0,
          isSelected: i === index,
          isEnabled: entity.isEnabled ?? false,
        }),
    );
  }

  /** A tap on an amount: one that may not be chosen changes nothing. */
  tap(index: number): void {
    if (this.entities[index]?.isEnabled === true) this.select(index);
  }

  clear(): void {
    this.selected = undefined;
  }
}
