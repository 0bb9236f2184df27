/*
 * Tests the saved-news page as a navigator mounts it, and the controller behind it on its own.
 * Before each test the registry, the store and the navigator are made anew, so each one starts
 * from the news it seeds itself. The page tests seed the store, open the page through its route
 * and read cards, buttons and messages from the DOM. The controller tests call load and removal
 * directly, so that they can decide which calls overlap.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import type { NewsEntity } from '@/app/data/model/news_entity';
import { Repository } from '@/app/data/repository/repository';
import { LocalDataState } from '@/app/enum/local_data_state';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import { NewsFavoriteBinding } from '@/app/modules/news/news_favorite/bindings/news_favorite_binding';
import { NewsFavoriteController } from '@/app/modules/news/news_favorite/controllers/news_favorite_controller';
import { newsItem, newsTestRepository } from '@/app/modules/news/testing/news_test_repository';
import { NewsFavoriteView } from './news_favorite_view';

let nav: AppNavigator;
let store: ReturnType<typeof newsTestRepository>;

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  registry.reset();
  store = newsTestRepository();
  // The tag has to be the one the page's view state looks the repository up with, or the lookup
  // would miss this entry.
  registry.put(Repository, store.repository, { tag: typeTag(Repository) });
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <p>news page</p> },
    {
      name: '/newsFavorite',
      page: lazyBoundPage(() => Promise.resolve({ page: NewsFavoriteView, binding: NewsFavoriteBinding })),
    },
    { name: '/newsDetail', page: () => <p>detail page</p> },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

/** Opens the page and waits for its loads (at start and after the first frame): a tap meanwhile is ignored. */
async function openSaved(): Promise<void> {
  act(() => void nav.pushNamed('/newsFavorite'));
  await screen.findByTestId('news-favorite-view');
  const c = registry.find(NewsFavoriteController);
  // The wait is for `success`, so callers seed at least one item before they open the page.
  await waitFor(() => expect(c.localDataState).toBe(LocalDataState.success));
}

/**
 * With no cards this gives an empty array, as `queryAllByTestId` does not throw; a card without
 * exactly one matching title does throw.
 */
const titles = () =>
  screen.queryAllByTestId('news-card').map((card) => within(card).getByText(/^ข่าวที่/).textContent);
/**
 * Throws when no card is left, so call it only while the list has items. The buttons come in card
 * order: index 0 belongs to the first card.
 */
const removeButtons = () => screen.getAllByRole('button', { name: 'บันทึกข่าว' });

describe('NewsFavoriteView', () => {
  it('lists the saved news in saved order, marked, with their count', async () => {
    // Id 3 is saved before id 1, so a list sorted by id would fail here.
    await store.seed([newsItem(3), newsItem(1)].map((n) => n.copyWith({ isLocalFavorite: true })));
    await openSaved();
    await waitFor(() => expect(titles()).toEqual(['ข่าวที่ 3', 'ข่าวที่ 1']));
    expect(screen.getByText('2 รายการ')).toBeTruthy();
    expect(screen.getByText('ข่าวที่บันทึกไว้')).toBeTruthy();
    for (const button of removeButtons())
      expect(button.querySelector('img')?.getAttribute('src')).toMatch(/bookmark_black/);
    // The page passes `canLoadMore` as false, so the list must not offer the button.
    expect(screen.queryByRole('button', { name: 'โหลดเพิ่มเติม' })).toBeNull();
  });

  it('removes one copy per tap with a message, down to the empty text', async () => {
    // saved twice by an earlier version: each removal takes one copy
    await store.seed(
      [newsItem(1), newsItem(2), newsItem(1)].map((n) => n.copyWith({ isLocalFavorite: true })),
    );
    await openSaved();
    await waitFor(() => expect(titles()).toHaveLength(3));

    // The saved order is 1, 2, 1. The first button drops only the first copy and leaves 2, 1;
    // removing every copy of the id would leave just 2.
    fireEvent.click(removeButtons()[0] as HTMLElement);
    await waitFor(() => expect(titles()).toEqual(['ข่าวที่ 2', 'ข่าวที่ 1']));
    expect(await screen.findByText('ลบออกจากข่าวที่บันทึกไว้แล้ว')).toBeTruthy();
    expect(screen.getByText('2 รายการ')).toBeTruthy();

    fireEvent.click(removeButtons()[0] as HTMLElement);
    await waitFor(() => expect(titles()).toEqual(['ข่าวที่ 1']));
    fireEvent.click(removeButtons()[0] as HTMLElement);
    expect(await screen.findByText('ไม่มีข้อมูลที่บันทึกไว้')).toBeTruthy();
    // The count line is drawn only with a non-empty list, so it goes with the last card.
    expect(screen.queryByText(/รายการ$/)).toBeNull();
    expect(await store.stored()).toEqual([]);
    // After the removal message the page's `reset` puts the state back to `empty`, which may
    // happen later than the text appears, hence the wait.
    await waitFor(() =>
      expect(registry.find(NewsFavoriteController).localDataState).toBe(LocalDataState.empty),
    );
  });

  it('reloads the list on coming back from a detail page where the item was removed', async () => {
    await store.seed([newsItem(1), newsItem(2)].map((n) => n.copyWith({ isLocalFavorite: true })));
    await openSaved();
    await waitFor(() => expect(titles()).toHaveLength(2));
    // Index 1 is the card of news 2, the item that will be gone from the store on return.
    fireEvent.click(
      within(screen.getAllByTestId('news-card')[1] as HTMLElement).getByRole('button', { name: 'อ่านต่อ' }),
    );
    await screen.findByText('detail page');
    // Seeding replaces what was stored, so news 2 disappears while the controller still holds the
    // old list of two.
    await store.seed([newsItem(1).copyWith({ isLocalFavorite: true })]);
    act(() => nav.back());
    await waitFor(() => expect(titles()).toEqual(['ข่าวที่ 1']));
  });

  it("shares the news page's controller and leaves it registered when it closes", async () => {
    // Registered before the page opens, so the page's `lazyPut` has to leave this instance in
    // place and `find` has to return it.
    const shared = registry.put(NewsFavoriteController, new NewsFavoriteController(store.repository));
    await store.seed([newsItem(5).copyWith({ isLocalFavorite: true })]);
    await openSaved();
    await waitFor(() => expect(titles()).toEqual(['ข่าวที่ 5']));
    fireEvent.click(removeButtons()[0] as HTMLElement);
    // The removal made on the page shows in the instance created here, which proves that the page
    // works on it.
    await waitFor(() => expect(shared.favoriteNewsList).toEqual([]));
    act(() => nav.back());
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/main']));
    // Compared by identity: a new controller with an equal list would not pass.
    expect(registry.find(NewsFavoriteController)).toBe(shared);
  });
});

describe('NewsFavoriteController', () => {
  it("of two overlapping loads keeps the later one's list, whichever answers last", async () => {
    // Holds the resolver of each load in call order, so the test decides which load is answered
    // first.
    const answers: Array<(list: readonly NewsEntity[]) => void> = [];
    const c = new NewsFavoriteController(
      newsTestRepository({ getNewsFavList: () => new Promise((resolve) => answers.push(resolve)) })
        .repository,
    );
    const first = c.loadFavoriteList();
    const second = c.loadFavoriteList();
    // The later load is answered first, with news 2. The earlier one then answers with 1 and 2,
    // and that late list has to be dropped. Both loads must have reached the repository by now:
    // without a resolver the optional call does nothing and the await below would hang.
    answers[1]?.([newsItem(2)]);
    await second;
    answers[0]?.([newsItem(1), newsItem(2)]);
    await first;
    expect(c.favoriteNewsList.map((n) => n.id)).toEqual([2]);
    expect(c.localDataState).toBe(LocalDataState.success);
  });

  it('ignores a removal while a load runs', async () => {
    await store.seed([newsItem(1).copyWith({ isLocalFavorite: true })]);
    const c = new NewsFavoriteController(store.repository);
    // Not awaited, so the load is still running when the removal is asked for. The removal has to
    // return without touching the store, which still holds news 1 at the end.
    const loading = c.loadFavoriteList();
    await c.handleRemoveFavoriteNews(newsItem(1));
    await loading;
    expect((await store.stored()).map((n) => n.id)).toEqual([1]);
    expect(c.favoriteNewsList.map((n) => n.id)).toEqual([1]);
    expect(c.localDataState).toBe(LocalDataState.success);
  });
});
