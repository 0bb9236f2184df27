/*
 * Checks how the member's cards are split into the pinned and the unpinned section, and in what
 * order each comes out. Every row of the table runs both functions on one list, so a card that
 * lands in the wrong section, or in both, shows up. A last test makes sure that the sorting works
 * on a copy.
 */
import { describe, expect, it } from 'vitest';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { pinnedCards, unpinnedCards } from './card_sections';

/**
 * An undefined isPin is allowed here because it differs from false: such a card belongs to neither
 * section.
 */
const card = (id: string, isPin: boolean | undefined, aCBalance?: string) =>
  new SmartCardEntity({ smartCardID: id, isPin, aCBalance });
const ids = (cards: readonly SmartCardEntity[]) => cards.map((c) => c.smartCardID);

describe('the sections of the card chooser', () => {
  it.each<[string, SmartCardEntity[], string[], string[]]>([
    [
      'pinned cards keep the list order; unpinned ones go by balance text, greatest first',
      [card('A', false, '80.00'), card('B', true), card('C', false, '950.00'), card('D', true)],
      ['B', 'D'],
      ['C', 'A'],
    ],
    [
      'the texts are compared, not the amounts: 950.00, 80.00, 1200.00',
      [card('big', false, '1200.00'), card('mid', false, '950.00'), card('small', false, '80.00')],
      [],
      ['mid', 'small', 'big'],
    ],
    [
      'an absent balance counts as an empty text and comes last; equal texts keep the list order',
      [card('none', false), card('x', false, '500.00'), card('y', false, '500.00')],
      [],
      ['x', 'y', 'none'],
    ],
    [
      'a card without a pin mark is in neither section',
      [card('?', undefined, '999.00'), card('P', true)],
      ['P'],
      [],
    ],
  ])('%s', (_, cards, pinned, unpinned) => {
    expect([ids(pinnedCards(cards)), ids(unpinnedCards(cards))]).toEqual([pinned, unpinned]);
  });

  it('leaves the member list as it was', () => {
    // Sorting would put B first, as "2.00" is greater than "1.00", so an in-place sort would show.
    const cards = [card('A', false, '1.00'), card('B', false, '2.00')];
    unpinnedCards(cards);
    expect(ids(cards)).toEqual(['A', 'B']);
  });
});
