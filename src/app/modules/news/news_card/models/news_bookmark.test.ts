/*
 * Checks how bookmark toggling and marking behave when an item's flag and the stored bookmarks
 * disagree. Toggle tests seed a fresh test repository, run the toggle, and then read the store
 * again, so the result reported and the result kept are both covered.
 */
import { describe, expect, it } from 'vitest';
import { LocalDataState } from '@/app/enum/local_data_state';
import { newsItem, newsTestRepository } from '@/app/modules/news/testing/news_test_repository';
import { NewsBookmark } from './news_bookmark';

const one = newsItem(1);
const two = newsItem(2);

describe('bookmark toggling', () => {
  // The reported state follows the tapped flag, even where the store has nothing to change.
  // `after` lists ids in stored order: saving 1 into [2] appends it, giving [2, 1].
  it.each([
    {
      name: 'saves an item not stored',
      stored: [two],
      tapped: one.copyWith({ isLocalFavorite: false }),
      state: LocalDataState.added,
      after: [2, 1],
    },
    {
      // the banner's copy says not saved while the list's copy was saved meanwhile
      name: 'keeps one copy when a stale flag says not saved',
      stored: [one, two],
      tapped: one.copyWith({ isLocalFavorite: false }),
      state: LocalDataState.added,
      after: [1, 2],
    },
    {
      name: 'removes a saved item',
      stored: [one, two],
      tapped: one.copyWith({ isLocalFavorite: true }),
      state: LocalDataState.removed,
      after: [2],
    },
    {
      name: 'removes nothing when a stale flag says saved',
      stored: [two],
      tapped: one.copyWith({ isLocalFavorite: true }),
      state: LocalDataState.removed,
      after: [2],
    },
  ])('$name', async ({ stored, tapped, state, after }) => {
    const store = newsTestRepository();
    await store.seed(stored.map((item) => item.copyWith({ isLocalFavorite: true })));

    const change = await NewsBookmark.toggle(store.repository, tapped);

    expect(change.state).toBe(state);
    expect(change.isLocalFavorite).toBe(state === LocalDataState.added);
    expect(change.stored.map((item) => item.id)).toEqual(after);
    // Expects true on each remaining item although the first case taps a copy flagged false, so
    // saving has to set the flag on what it stores.
    expect((await store.stored()).map((item) => [item.id, item.isLocalFavorite])).toEqual(
      after.map((id) => [id, true]),
    );
  });

  it('taps on the banner, list and search copies of one item together store it once; one removal clears it', async () => {
    const store = newsTestRepository();
    const copies = [one, one.copyWith({ isLocalFavorite: false }), one.copyWith({})];
    // Starts the toggles without waiting between them, so the rule of one copy per id must hold
    // for overlapping calls.
    await Promise.all(copies.map((copy) => NewsBookmark.toggle(store.repository, copy)));
    expect((await store.stored()).map((item) => item.id)).toEqual([1]);

    await NewsBookmark.toggle(store.repository, one.copyWith({ isLocalFavorite: true }));
    expect(await store.stored()).toEqual([]);
  });

  it('marks copies of a list from the stored bookmarks, without changing the items given', () => {
    const list = [one.copyWith({ isLocalFavorite: true }), two];
    const marked = NewsBookmark.marked(list, [two]);
    expect(marked.map((item) => [item.id, item.isLocalFavorite])).toEqual([
      [1, false],
      [2, true],
    ]);
    // Item 1 was given as saved and its marked copy is not; the original must still say saved.
    expect(list[0]?.isLocalFavorite).toBe(true);
  });
});
