import type { NewsEntity } from '@/app/data/model/news_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LocalDataState } from '@/app/enum/local_data_state';

/** What a bookmark tap did: the state to report and the stored bookmarks after it. */
export interface NewsBookmarkChange {
  readonly state: typeof LocalDataState.added | typeof LocalDataState.removed;
  /** Whether the item is bookmarked now. */
  readonly isLocalFavorite: boolean;
  readonly stored: readonly NewsEntity[];
}

/** Bookmarks of news, kept on the phone under "news"; an item is saved when a stored one has its id. */
export const NewsBookmark = {
  /** Whether the stored bookmarks hold an item with the item's id. */
  isSaved(stored: readonly NewsEntity[], item: NewsEntity): boolean {
    return stored.some((saved) => saved.id === item.id);
  },

  /** Copies of the items with their bookmark flags read from the stored bookmarks. */
  marked(items: readonly NewsEntity[], stored: readonly NewsEntity[]): NewsEntity[] {
    return items.map((item) => item.copyWith({ isLocalFavorite: NewsBookmark.isSaved(stored, item) }));
  },

  /**
   * Removes the item's bookmark when its flag says it is saved, otherwise saves it. The store changes under
   * its lock on "news" and never takes a second copy of an id, so a stale flag on one of the item's copies
   * cannot store it twice; the change reported follows the flag the member saw.
   */
  async toggle(repository: Repository, item: NewsEntity): Promise<NewsBookmarkChange> {
    if (item.isLocalFavorite ?? false) {
      const stored = await repository.removeNewsFav(item);
      return { state: LocalDataState.removed, isLocalFavorite: false, stored };
    }
    const stored = await repository.addNewsToFav(item);
    return { state: LocalDataState.added, isLocalFavorite: true, stored };
  },
};
