/*
 * Checks the keyword search and the bookmarking of its results without any screen. Each test
 * builds its own fake service, queues the replies that the searches will use up in order, and
 * drives a real controller against a real bookmark store. The assertions then compare three things
 * that must agree: the request sent, the marks in the result list and the ids left in the store.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { NewsEntity } from '@/app/data/model/news_entity';
import { ApiState } from '@/app/enum/api_state';
import { LocalDataState } from '@/app/enum/local_data_state';
import { FakeNewsService, newsReply, useNewsTestConfig } from '@/app/modules/news/testing/fake_news_service';
import { NewsSearchController } from './news_search_controller';

// Runs before any row is mapped, because the picture addresses of the news rows are built under
// the root set here.
beforeAll(useNewsTestConfig);

describe('NewsSearchController', () => {
  it('asks for the first page of every category with the keyword exactly as typed', async () => {
    const service = new FakeNewsService();
    // Only news 12 is stored beforehand, so the reply of 11 and 12 must come out marked false and
    // true.
    await service.seed([new NewsEntity({ id: 12, isLocalFavorite: true })]);
    service.answerNews(newsReply(11, 12));
    const c = new NewsSearchController(service.repository, service.tokenController);
    await c.searchNews('  ทางด่วน ');
    // The token and username come from the fake token controller; the spaces around the keyword
    // must survive.
    expect(service.news[0]?.toJson()).toEqual({
      token: 'app-token',
      username: 'device-1',
      page: '1',
      category: 'all',
      keyword: '  ทางด่วน ',
    });
    expect(c.newsEntityList.map((item) => [item.id, item.isLocalFavorite])).toEqual([
      [11, false],
      [12, true],
    ]);
    expect(c.call.state).toBe(ApiState.success);
  });

  it('a failed search empties the results', async () => {
    const service = new FakeNewsService();
    // The first search has to succeed, or the list would be empty already and the second would
    // prove nothing.
    service.answerNews(newsReply(1), new Error('502'));
    const c = new NewsSearchController(service.repository, service.tokenController);
    await c.searchNews('a');
    await c.searchNews('b');
    expect([c.call.state, c.newsEntityList.length]).toEqual([ApiState.error, 0]);
  });

  it('bookmarks a result and removes it again, one stored copy, marks following', async () => {
    const service = new FakeNewsService();
    service.answerNews(newsReply(1, 2));
    const c = new NewsSearchController(service.repository, service.tokenController);
    await c.searchNews('x');
    const result = c.newsEntityList[1];
    if (!result) throw new Error('no result');
    await c.handleFavoriteNews(result);
    expect([c.localDataState, c.newsEntityList[1]?.isLocalFavorite]).toEqual([LocalDataState.added, true]);
    // the page showed an older copy still unmarked: the store keeps one copy
    await c.handleFavoriteNews(result);
    expect(await service.storedIds()).toEqual([2]);
    // Taken from the list again, because marking replaces the list while the older object stays
    // unmarked. Passing the marked copy is what turns the next call into a removal.
    const marked = c.newsEntityList[1];
    if (!marked) throw new Error('no result');
    await c.handleFavoriteNews(marked);
    expect([c.localDataState, c.newsEntityList[1]?.isLocalFavorite, await service.storedIds()]).toEqual([
      LocalDataState.removed,
      false,
      [],
    ]);
  });

  it('ignores a bookmark change asked for while one runs, and starts each opening empty', async () => {
    const service = new FakeNewsService();
    service.answerNews(newsReply(1, 2));
    const c = new NewsSearchController(service.repository, service.tokenController);
    await c.searchNews('x');
    const [first, second] = c.newsEntityList;
    if (!first || !second) throw new Error('no results');
    // Not awaited on purpose: the call sets the loading state before its first await, so the
    // second call returns at once and only news 1 is stored.
    const running = c.handleFavoriteNews(first);
    await c.handleFavoriteNews(second);
    await running;
    expect(await service.storedIds()).toEqual([1]);
    c.clearData();
    expect(c.newsEntityList).toEqual([]);
  });
});
