import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';

/** Where a card without pin order sorts: as order 0. */
const orderOf = (card: SmartCardEntity): number => card.pinSequence ?? 0;

/** The arrangement page's working copy of the pinned cards; nothing reaches the sign-in state until applied. */
export class ArrangeController extends Controller {
  static readonly typeName = 'ArrangeController';

  smartCardEntityListTemp: readonly SmartCardEntity[] = [];

  constructor() {
    super();
    makeObservable(this, {
      smartCardEntityListTemp: observableRef,
      createTemp: action,
      upItem: action,
      downItem: action,
    });
  }

  /** The pinned cards of the member's list, by pin order. */
  createTemp(cards: readonly SmartCardEntity[]): void {
    this.smartCardEntityListTemp = cards
      .filter((card) => card.isPin === true)
      .sort((a, b) => orderOf(a) - orderOf(b));
  }

  upItem(index: number): void {
    if (index > 0) this.swap(index, index - 1);
  }

  downItem(index: number): void {
    if (index < this.smartCardEntityListTemp.length - 1) this.swap(index, index + 1);
  }

  /** Swaps two cards, then numbers every card by its place from the top (1, 2, 3, ...). */
  private swap(i: number, j: number): void {
    const list = [...this.smartCardEntityListTemp];
    const a = list[i];
    const b = list[j];
    if (a === undefined || b === undefined) return;
    list[i] = b;
    list[j] = a;
    this.smartCardEntityListTemp = list.map((card, position) => card.copyWith({ pinSequence: position + 1 }));
  }
}
