import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';

/** The pinned cards, in the order of the member's card list. */
export function pinnedCards(cards: readonly SmartCardEntity[]): SmartCardEntity[] {
  return cards.filter((card) => card.isPin === true);
}

/**
 * The unpinned cards by their balance text, greatest first. The texts are compared, not the amounts (so
 * "950.00" comes before "1200.00"); equal texts keep the list order. A card without a pin mark is in neither
 * section.
 */
export function unpinnedCards(cards: readonly SmartCardEntity[]): SmartCardEntity[] {
  const text = (card: SmartCardEntity): string => card.aCBalance ?? '';
  return cards
    .filter((card) => card.isPin === false)
    .sort((a, b) => (text(a) < text(b) ? 1 : text(a) > text(b) ? -1 : 0));
}
