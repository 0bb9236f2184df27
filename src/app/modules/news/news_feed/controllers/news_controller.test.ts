/*
 * Tests the feed's news controller with a fake service that hands out prepared replies and keeps
 * the bookmarks. The paging tests replay a series of loads on one controller, then compare the
 * requests sent and the list, page number and state left behind. The bookmark tests show the same
 * item in the banner and in the list, since a change to either copy has to reach both and the
 * store. The last test adds the search controller on the same service, so that a copy can be
 * tapped while its mark is out of date.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { NewsEntity } from '@/app/data/model/news_entity';
import { ApiState } from '@/app/enum/api_state';
import { LocalDataState } from '@/app/enum/local_data_state';
import { FakeNewsService, newsReply, useNewsTestConfig } from '@/app/modules/news/testing/fake_news_service';
import { NewsSearchController } from '@/app/modules/news/news_search/controllers/news_search_controller';
import { NewsController } from './news_controller';

beforeAll(useNewsTestConfig);

/**
 * One load: its kind, the category id, and the ids the reply carries. An empty array is a reply
 * without news, while 'fails' is a request that throws.
 */
type Step = readonly ['first' | 'more', number, readonly number[] | 'fails'];

const ids = (items: readonly NewsEntity[]) => items.map((item) => item.id);

/**
 * Plays the steps one after another on a single controller, so the page number and list of one
 * step are the start of the next.
 */
async function run(steps: readonly Step[]) {
  const service = new FakeNewsService();
  const c = new NewsController(service.repository, service.tokenController);
  for (const [kind, category, reply] of steps) {
    // The reply is prepared before the load that takes it. The comparison also narrows `reply` to
    // the array, which is what allows the spread.
    service.answerNews(reply === 'fails' ? new Error('502') : newsReply(...reply));
    if (kind === 'first') await c.fetchNewsByCate(category);
    else await c.fetchNewsByCateLoadMore(category);
  }
  return { service, c };
}

describe('NewsController paging', () => {
  it.each<{
    name: string;
    steps: readonly Step[];
    /**
     * The requests in the order sent, each as category:page. After a failed page 2 the next load
     * asks for '3:2' again, so that entry appears twice.
     */
    asked: string[];
    list: number[];
    /**
     * A further load raises the number before it asks and puts it back on failure: 1 becomes 2,
     * then 1 again. A first page sets it to 1 only when it succeeds, so a failed one after page 2
     * leaves 2.
     */
    page: number;
    /**
     * An empty further page turns this false, and a successful first page turns it true again. An
     * empty first page leaves it true.
     */
    canLoadMore: boolean;
    /**
     * The outcome of the last step alone: an earlier failure is no longer seen once a later load
     * succeeds.
     */
    state: ApiState;
  }>([
    {
      name: 'a first page replaces the list',
      steps: [['first', 3, [1, 2]]],
      asked: ['3:1'],
      list: [1, 2],
      page: 1,
      canLoadMore: true,
      state: ApiState.success,
    },
    {
      name: 'a further page is appended',
      steps: [
        ['first', 3, [1, 2]],
        ['more', 3, [3, 4]],
      ],
      asked: ['3:1', '3:2'],
      list: [1, 2, 3, 4],
      page: 2,
      canLoadMore: true,
      state: ApiState.success,
    },
    {
      name: 'an empty further page ends the list and leaves it as it was',
      steps: [
        ['first', 3, [1, 2]],
        ['more', 3, []],
      ],
      asked: ['3:1', '3:2'],
      list: [1, 2],
      page: 2,
      canLoadMore: false,
      state: ApiState.success,
    },
    {
      name: 'a failed further page keeps the list and the page number, so the next load asks for it again',
      steps: [
        ['first', 3, [1, 2]],
        ['more', 3, 'fails'],
        ['more', 3, [3]],
      ],
      asked: ['3:1', '3:2', '3:2'],
      list: [1, 2, 3],
      page: 2,
      canLoadMore: true,
      state: ApiState.success,
    },
    {
      name: 'a failed further page reports the failure',
      steps: [
        ['first', 3, [1, 2]],
        ['more', 3, 'fails'],
      ],
      asked: ['3:1', '3:2'],
      list: [1, 2],
      page: 1,
      canLoadMore: true,
      state: ApiState.error,
    },
    {
      name: 'a failed first page empties the list and keeps the page number',
      steps: [
        ['first', 3, [1]],
        ['more', 3, [2]],
        ['first', 3, 'fails'],
      ],
      asked: ['3:1', '3:2', '3:1'],
      list: [],
      page: 2,
      canLoadMore: true,
      state: ApiState.error,
    },
    {
      name: 'another category starts again at its first page and offers load-more again',
      steps: [
        ['first', 3, [1]],
        ['more', 3, []],
        ['first', 5, [7, 8]],
        ['more', 5, [9]],
      ],
      asked: ['3:1', '3:2', '5:1', '5:2'],
      list: [7, 8, 9],
      page: 2,
      canLoadMore: true,
      state: ApiState.success,
    },
    {
      name: 'a category without id is asked for as -1',
      steps: [['first', -1, []]],
      asked: ['-1:1'],
      list: [],
      page: 1,
      canLoadMore: true,
      state: ApiState.success,
    },
  ])('$name', async ({ steps, asked, list, page, canLoadMore, state }) => {
    const { service, c } = await run(steps);
    expect(service.pagesAsked).toEqual(asked);
    expect({
      list: ids(c.newsEntityList),
      page: c.page,
      canLoadMore: c.canLoadMore,
      state: c.call.state,
    }).toEqual({
      list,
      page,
      canLoadMore,
      state,
    });
  });

  it('sends a fresh token, the device as user name and no keyword', async () => {
    const { service } = await run([['first', 2, []]]);
    // The page and the category are numbers in the controller and go out as strings; the device id
    // fills `username`.
    expect(service.news[0]?.toJson()).toEqual({
      token: 'app-token',
      username: 'device-1',
      page: '1',
      category: '2',
      keyword: '',
    });
  });

  it('marks the items the phone has bookmarked', async () => {
    const service = new FakeNewsService();
    // The bookmark has to be stored before the load, because each fetched page is marked from the
    // store as it is read after the reply.
    await service.seed([new NewsEntity({ id: 2, isLocalFavorite: true })]);
    const c = new NewsController(service.repository, service.tokenController);
    service.answerNews(newsReply(1, 2));
    await c.fetchNewsByCate(1);
    expect(c.newsEntityList.map((item) => item.isLocalFavorite)).toEqual([false, true]);
  });

  it('shows loading only after the build that asked, then the outcome', async () => {
    const service = new FakeNewsService();
    const c = new NewsController(service.repository, service.tokenController);
    service.answerNews(newsReply(1));
    // Not awaited: the load first lets a zero-delay timer pass, so right after the call the state
    // is still `initial` and not yet loading.
    const pending = c.fetchNewsByCate(1);
    expect(c.call.state).toBe(ApiState.initial);
    await pending;
    expect(c.call.state).toBe(ApiState.success);
    // A reset ends in `empty`, not in the `initial` state the call started from.
    c.call.reset();
    expect(c.call.state).toBe(ApiState.empty);
  });
});

describe('NewsController bookmarks', () => {
  const shown = (id: number, isLocalFavorite?: boolean) =>
    new NewsEntity({ id, titleTh: `ข่าว ${id}`, isLocalFavorite });

  // Leaves a banner of news 1 and 2 and a list of 2 and 3, so news 2 is the one shown in both. The
  // store is seeded first because the banner and the list both take their marks from it.
  async function withBannerAndList(stored: readonly NewsEntity[]) {
    const service = new FakeNewsService();
    await service.seed(stored);
    const c = new NewsController(service.repository, service.tokenController, {
      initBannerItemList: [shown(1), shown(2)],
    });
    c.onInit();
    service.answerNews(newsReply(2, 3));
    await c.fetchNewsByCate(1);
    // `onInit` starts the same marking without handing back a promise, so it is done once more
    // here and awaited; otherwise a test could read the banner before its marks arrive.
    await c.mapFavoriteToBannerItemList(c.bannerItemList);
    return { service, c };
  }
  // Pairs each id with its mark and counts an absent mark as false, so items never marked compare
  // equal to unmarked ones.
  const marks = (items: readonly NewsEntity[]) =>
    items.map((item) => [item.id, item.isLocalFavorite ?? false]);

  it('gives the banner the stored marks from the start', async () => {
    const { c } = await withBannerAndList([shown(1, true)]);
    expect(marks(c.bannerItemList)).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('bookmarking an item shown in the banner and the list marks both, once stored', async () => {
    const { service, c } = await withBannerAndList([]);
    // The list is 2, 3, so this is the list's copy of news 2; the banner's copy is a separate
    // entry at index 1.
    const inList = c.newsEntityList[0];
    if (!inList) throw new Error('no list');
    await c.handleFavoriteNews(inList);
    expect(c.localDataState).toBe(LocalDataState.added);
    expect(marks(c.bannerItemList)).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(marks(c.newsEntityList)).toEqual([
      [2, true],
      [3, false],
    ]);
    expect(await service.storedIds()).toEqual([2]);

    // The banner's copy of news 2 carries the new mark by now, so the same call removes the
    // bookmark this time.
    const inBanner = c.bannerItemList[1];
    if (!inBanner) throw new Error('no banner');
    await c.handleFavoriteNews(inBanner);
    expect(c.localDataState).toBe(LocalDataState.removed);
    // Banner pairs come first, then list pairs, which is why news 2 appears twice.
    expect([...marks(c.bannerItemList), ...marks(c.newsEntityList)]).toEqual([
      [1, false],
      [2, false],
      [2, false],
      [3, false],
    ]);
    expect(await service.storedIds()).toEqual([]);
  });

  it('ignores a change asked for while one runs', async () => {
    const { service, c } = await withBannerAndList([]);
    // Not awaited: the state turns to `loading` before the first await inside, so the call for
    // news 3 returns at once. It is dropped, not queued, and only 1 ends up stored.
    const first = c.handleFavoriteNews(shown(1));
    await c.handleFavoriteNews(shown(3));
    await first;
    expect(await service.storedIds()).toEqual([1]);
  });

  it('a store that fails changes no mark and takes the next tap', async () => {
    const { service, c } = await withBannerAndList([]);
    service.storeFails = true;
    // The controller catches the failure itself, so this await does not reject. It ends in `empty`
    // instead of `loading`, and that lets the next tap through.
    await c.handleFavoriteNews(shown(3));
    expect([c.localDataState, marks(c.newsEntityList)]).toEqual([
      LocalDataState.empty,
      [
        [2, false],
        [3, false],
      ],
    ]);
    // The test does not set `storeFails` back, yet this tap is stored: the flag covers a single
    // failure.
    await c.handleFavoriteNews(shown(3));
    expect(await service.storedIds()).toEqual([3]);
  });

  it('renews the marks of the list and the banner from the store (a removal on another page)', async () => {
    const { service, c } = await withBannerAndList([shown(2, true), shown(1, true)]);
    expect(marks(c.newsEntityList)).toEqual([
      [2, true],
      [3, false],
    ]);
    // Replaces the stored bookmarks with news 3 alone, as if 1 and 2 had been removed elsewhere.
    // The controller's marks stay old until the next call renews them.
    await service.seed([shown(3, true)]);
    await c.updateFavToNewsEntityList();
    expect([...marks(c.bannerItemList), ...marks(c.newsEntityList)]).toEqual([
      [1, false],
      [2, false],
      [2, false],
      [3, true],
    ]);
  });
});

describe('bookmarks across the banner, the list and the search sheet', () => {
  it('keeps one stored copy of an item however stale the flag of the copy tapped, and one removal clears it', async () => {
    const service = new FakeNewsService();
    const feed = new NewsController(service.repository, service.tokenController, {
      initBannerItemList: [new NewsEntity({ id: 5 })],
    });
    const search = new NewsSearchController(service.repository, service.tokenController);
    // Replies are taken in turn: news 5 and 6 go to the feed, and news 5 alone to the search. With
    // the banner that makes three copies of news 5, all unmarked.
    service.answerNews(newsReply(5, 6), newsReply(5));
    await feed.fetchNewsByCate(1);
    await search.searchNews('ห้า');
    const [inSearch] = search.newsEntityList;
    const [inBanner] = feed.bannerItemList;
    if (!inSearch || !inBanner) throw new Error('no copies');

    await search.handleFavoriteNews(inSearch);
    // the feed has not been renewed yet: its copies still say "not saved"
    await feed.handleFavoriteNews(inBanner);
    // The banner's copy still said "not saved", so the tap asked to save again. The store must
    // keep one entry for news 5, and the feed's copies end up marked, not cleared.
    expect(await service.storedIds()).toEqual([5]);
    expect([feed.bannerItemList[0]?.isLocalFavorite, feed.newsEntityList[0]?.isLocalFavorite]).toEqual([
      true,
      true,
    ]);

    // Read again after the change, so this copy has its mark and the tap removes. One removal has
    // to empty the store, which a second stored copy would prevent.
    const inList = feed.newsEntityList[0];
    if (!inList) throw new Error('no list copy');
    await feed.handleFavoriteNews(inList);
    expect(await service.storedIds()).toEqual([]);
  });
});
