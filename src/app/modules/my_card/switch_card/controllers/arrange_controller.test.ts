/*
 * Exercises the working list with made-up cards: which cards it takes, how a move renumbers them,
 * and that the member's own cards stay as they were. Each test fills a fresh controller through
 * createTemp first, because the moves act only on that list. The results are compared as short
 * texts that join a card's id and its pin order.
 */
import { describe, expect, it } from 'vitest';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { ArrangeController } from './arrange_controller';

const card = (id: string, isPin: boolean, pinSequence?: number) =>
  new SmartCardEntity({ smartCardID: id, cardName: `card ${id}`, isPin, pinSequence });
/**
 * An absent order prints as "-", so "B-" differs from a real "B0".
 */
const order = (c: ArrangeController) =>
  c.smartCardEntityListTemp.map((x) => `${x.smartCardID ?? '-'}${String(x.pinSequence ?? '-')}`);

function arranged(cards: SmartCardEntity[]): ArrangeController {
  const controller = new ArrangeController();
  controller.createTemp(cards);
  return controller;
}

describe('the working list of the arrangement', () => {
  it('takes the pinned cards by pin order, an absent order counting as 0', () => {
    const c = arranged([card('A', true, 3), card('U', false, 0), card('B', true), card('C', true, 1)]);
    // U is filtered out; B sorts as 0 but keeps its absent order, since only a move renumbers.
    expect(order(c)).toEqual(['B-', 'C1', 'A3']);
  });

  it.each<[string, (c: ArrangeController) => void, string[]]>([
    ['the third card moved up becomes second', (c) => c.upItem(2), ['A1', 'C2', 'B3']],
    ['the first card moved down becomes second', (c) => c.downItem(0), ['B1', 'A2', 'C3']],
    ['two moves renumber from the top each time', (c) => (c.upItem(2), c.upItem(1)), ['C1', 'A2', 'B3']],
    ['the first card cannot go up', (c) => c.upItem(0), ['A0', 'B5', 'C9']],
    ['the last card cannot go down', (c) => c.downItem(2), ['A0', 'B5', 'C9']],
  ])('%s', (_, move, expected) => {
    // The orders 0, 5, 9 have gaps on purpose: a refused move leaves them, a real one rewrites
    // them to 1, 2, 3.
    const c = arranged([card('A', true, 0), card('B', true, 5), card('C', true, 9)]);
    move(c);
    expect(order(c)).toEqual(expected);
  });

  it('changes only the pin order of the copies', () => {
    const original = new SmartCardEntity({
      smartCardID: 'B',
      isPin: true,
      pinSequence: 2,
      aCBalance: '10.00',
    });
    const c = arranged([card('A', true, 1), original]);
    c.upItem(1);
    const moved = c.smartCardEntityListTemp[0];
    expect([moved?.aCBalance, moved?.pinSequence, original.pinSequence]).toEqual(['10.00', 1, 2]);
  });
});
