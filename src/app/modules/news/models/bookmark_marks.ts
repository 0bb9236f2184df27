import type { NewsEntity } from '@/app/data/model/news_entity';

/** The bookmark marks of shown news; lists are replaced, never changed in place. */
export const bookmarkMarks = {
  /** Every item with the mark the stored bookmarks give it (an item is saved when one has its id). */
  fromStored(items: readonly NewsEntity[], stored: readonly NewsEntity[]): NewsEntity[] {
    return items.map((item) =>
      item.copyWith({ isLocalFavorite: stored.some((saved) => saved.id === item.id) }),
    );
  },

  /** The first item with the id of `item` gets the mark; no such item, the same list. */
  withMark(items: readonly NewsEntity[], item: NewsEntity, isFavorite: boolean): readonly NewsEntity[] {
    const at = items.findIndex((shown) => shown.id === item.id);
    const found = items[at];
    if (found === undefined) return items;
    return [...items.slice(0, at), found.copyWith({ isLocalFavorite: isFavorite }), ...items.slice(at + 1)];
  },
};
