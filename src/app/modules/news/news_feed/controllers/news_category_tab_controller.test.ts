/*
 * Checks the category controller against a fake service with prepared replies: what a load leaves
 * in the list, the chosen category and the call state, and what a second load changes when it
 * brings nothing or fails.
 */
import { describe, expect, it } from 'vitest';
import { ApiState } from '@/app/enum/api_state';
import { categoryReply, FakeNewsService } from '@/app/modules/news/testing/fake_news_service';
import { NewsCategoryTabController } from './news_category_tab_controller';

describe('NewsCategoryTabController', () => {
  it('keeps the categories in the order served and chooses the first', async () => {
    const service = new FakeNewsService();
    // Id 4 is served first, so neither sorting by id nor choosing the lowest id would pass.
    service.answerCategories(
      categoryReply(
        [4, 'บัตร Orvelo', 'Orvelo card'],
        [1, 'ข่าวประชาสัมพันธ์', 'Announcements'],
        [2, 'โปรโมชั่น', 'Promotions'],
      ),
    );
    const c = new NewsCategoryTabController(service.repository, service.tokenController);
    await c.getCategory();
    expect(c.categoryList.map((category) => category.id)).toEqual([4, 1, 2]);
    expect([c.selectedCategoryEntity.id, c.call.state]).toEqual([4, ApiState.success]);
    // The device id goes out as the user name.
    expect(service.categories[0]?.toJson()).toEqual({ token: 'app-token', username: 'device-1' });
    c.call.reset();
    expect(c.call.state).toBe(ApiState.empty);
  });

  it.each<[string, ReturnType<typeof categoryReply> | Error, ApiState]>([
    ['a reply without categories', categoryReply(), ApiState.empty],
    ['a failed request', new Error('timeout'), ApiState.error],
  ])('%s keeps the list as it was and chooses nothing new', async (_name, second, state) => {
    const service = new FakeNewsService();
    // Answers are used in turn: one category for the first load, the case's own reply for the
    // second.
    service.answerCategories(categoryReply([1, 'ข่าว', 'News']), second);
    const c = new NewsCategoryTabController(service.repository, service.tokenController);
    await c.getCategory();
    await c.getCategory();
    expect(c.call.state).toBe(state);
    // Neither path reaches the line that sets a new choice, so 1 stays chosen even with an empty
    // bar.
    expect(c.selectedCategoryEntity.id).toBe(1);
    // an empty reply is a reply: the bar empties; a failure leaves the bar it had
    expect(c.categoryList.length).toBe(state === ApiState.empty ? 0 : 1);
  });
});
