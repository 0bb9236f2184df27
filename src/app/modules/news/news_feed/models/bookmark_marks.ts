import type { NewsEntity } from '@/app/data/model/news_entity';

/** A bookmark mark moved on one shown item; lists are replaced, never changed in place. */
export const bookmarkMarks = {
  /** The first item with the id of `item` gets the mark; no such item, the same list. */
  withMark(items: readonly NewsEntity[], item: NewsEntity, isFavorite: boolean): readonly NewsEntity[] {
    const at = items.findIndex((shown) => shown.id === item.id);
    const found = items[at];
    if (found === undefined) return items;
    return [...items.slice(0, at), found.copyWith({ isLocalFavorite: isFavorite }), ...items.slice(at + 1)];
  },
};
