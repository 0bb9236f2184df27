/*
 * Drives the search sheet as a user would, opened from the real news page inside a real navigator,
 * with only the services faked. A shared helper builds the registry, the routes and the page, then
 * opens the sheet, and the tests type, search, bookmark and go back. What they mainly check is
 * that the sheet and the page beneath it agree: a bookmark change made over the page must reach
 * its shortcut count and its marks. Replies are used up in the order queued, so each one must be
 * queued before the action that asks for it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { AppController } from '@/app/core/controllers/app_controller';
import { TokenController } from '@/app/core/controllers/token_controller';
import { NewsEntity } from '@/app/data/model/news_entity';
import { Repository } from '@/app/data/repository/repository';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { NewsView } from '@/app/modules/news/news_feed/views/news_view';
import {
  categoryReply,
  FakeNewsService,
  newsReply,
  useNewsTestConfig,
} from '@/app/modules/news/testing/fake_news_service';

/**
 * Both are replaced on each call of openSearch, so a test reads them only after awaiting it.
 */
let service: FakeNewsService;
let nav: AppNavigator;

beforeAll(async () => {
  useNewsTestConfig();
  setDesignScreen();
  await startThai();
});

/** The news tab with one category of news 1 and 2, then its search sheet. */
async function openSearch(): Promise<HTMLElement> {
  // Registrations outlive a test, so they are emptied before the new fakes go in.
  registry.reset();
  service = new FakeNewsService();
  service.answerCategories(categoryReply([1, 'ประชาสัมพันธ์', 'Announcements']));
  // The news page uses up this reply, which makes its request service.news[0] and the sheet's
  // first search service.news[1].
  service.answerNews(newsReply(1, 2));
  // The sheet's state looks the repository up by its type tag, so it must be registered with that
  // tag before the sheet opens.
  registry.put(Repository, service.repository, { tag: typeTag(Repository) });
  registry.put(TokenController, service.tokenController, { tag: typeTag(TokenController) });
  registry.put(TokenController, service.tokenController);
  registry.put(AppController, new AppController(service.repository));
  registry.put(NavbarController, new NavbarController()).setSelectedNavbar(2);
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <NewsView /> },
    { name: '/newsFavorite', page: () => <p>saved news page</p> },
    { name: '/newsDetail', page: () => <p>detail page</p> },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  await waitFor(() =>
    expect(within(screen.getByTestId('news-list')).getAllByTestId('news-card')).toHaveLength(2),
  );
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '' })).toBeNull());
  return reopen();
}

async function reopen(): Promise<HTMLElement> {
  // The sheet must be gone before this is called again, since the opener ignores a tap while one
  // is still open on the same navigator.
  fireEvent.click(screen.getByRole('button', { name: 'ค้นหาข่าว' }));
  return screen.findByTestId('news-search-sheet');
}

async function search(sheet: HTMLElement, text: string): Promise<void> {
  fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: text } });
  // The button is clicked because the field is set not to submit on Enter.
  fireEvent.click(within(sheet).getByRole('button', { name: 'ค้นหา' }));
  // The missing loading text says nothing about what was found, so callers still wait for their
  // own result.
  await waitFor(() => expect(screen.queryByText('กำลังโหลดข้อมูล...')).toBeNull());
}

const notFound = (sheet: HTMLElement) => within(sheet).queryByText('ไม่พบผลการค้นหา') !== null;
/**
 * One boolean for each bookmark button, in page order, true when its picture is the black
 * bookmark. With no such button the query throws instead of giving an empty list.
 */
const marks = (root: HTMLElement) =>
  within(root)
    .getAllByRole('button', { name: 'บันทึกข่าว' })
    .map((button) => /bookmark_black/.test(button.querySelector('img')?.getAttribute('src') ?? ''));

describe('NewsSearchView', () => {
  it('opens on the not-found texts, sends nothing for an empty box, and the keyword as typed', async () => {
    const sheet = await openSearch();
    expect([notFound(sheet), within(sheet).queryByText('กรุณาลองค้นหาด้วยคำอื่น') !== null]).toEqual([true, true]);
    expect(within(sheet).queryByText(/รายการ/)).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'ค้นหา' }));
    // The single request is the news page's own, so the empty box sent none.
    expect(service.news).toHaveLength(1);

    service.answerNews(newsReply(1, 2, 3, 4, 5));
    await search(sheet, ' ทางด่วน  ');
    expect(service.news[1]?.toJson()).toMatchObject({ page: '1', category: 'all', keyword: ' ทางด่วน  ' });
    await within(sheet).findByText('5 รายการ');
    expect(within(sheet).getAllByTestId('news-card')).toHaveLength(5);
    // Search results are a single page, so even five rows offer no way to load more.
    expect(within(sheet).queryByRole('button', { name: 'โหลดเพิ่มเติม' })).toBeNull();

    // a failed search shows the not-found texts and no message
    service.answerNews(new Error('502'));
    // Five results are on screen before this failure, so the not-found texts prove that they were
    // dropped.
    await search(sheet, 'x');
    await waitFor(() => expect(notFound(sheet)).toBe(true));
    expect(screen.queryByRole('dialog', { name: /ผิดพลาด/ })).toBeNull();
  });

  it('a bookmark shows the snack bar with the saved-news link, and the news page follows', async () => {
    const sheet = await openSearch();
    // The sheet finds news 2 alone while the page beneath lists 1 and 2, hence marks of [true]
    // here and [false, true] there.
    service.answerNews(newsReply(2));
    await search(sheet, 'สอง');
    await within(sheet).findByText('1 รายการ');
    fireEvent.click(within(sheet).getByRole('button', { name: 'บันทึกข่าว' }));
    await screen.findByText('บันทึกข่าวแล้ว');
    expect(screen.getByRole('button', { name: 'ดูที่บันทึกไว้' })).toBeTruthy();
    await waitFor(() => expect(marks(sheet)).toEqual([true]));
    // The mark changes only after the store has answered, so the store can be read once the mark
    // is seen. The snack bar would be too early a sign, as it is shown without waiting.
    expect(await service.storedIds()).toEqual([2]);
    const shortcut = screen.getByTestId('news-shortcut');
    await waitFor(() => expect(shortcut.textContent).toContain('1 รายการ'));
    await waitFor(() =>
      expect(marks(within(screen.getByTestId('news-view')).getByTestId('news-list'))).toEqual([false, true]),
    );

    act(() => nav.back());
    // Waits for the old sheet to leave, or the next tap would be ignored.
    await waitFor(() => expect(screen.queryByTestId('news-search-sheet')).toBeNull());
    const again = await reopen();
    expect(notFound(again)).toBe(true);
  });

  it('a bookmark made on a detail page opened from the results is counted on the news page on return', async () => {
    const sheet = await openSearch();
    // News 2 is not bookmarked when found, and the results keep that mark after the return.
    service.answerNews(newsReply(2));
    await search(sheet, 'สอง');
    fireEvent.click(await within(sheet).findByRole('button', { name: 'อ่านต่อ' }));
    await screen.findByText('detail page');
    // what the detail page's save button stores
    await service.seed([new NewsEntity({ id: 2, isLocalFavorite: true })]);
    // Going back runs the return callback, which makes the news page read the bookmarks again.
    act(() => nav.back());
    const shortcut = screen.getByTestId('news-shortcut');
    await waitFor(() => expect(shortcut.textContent).toContain('1 รายการ'));
    await waitFor(() =>
      expect(marks(within(screen.getByTestId('news-view')).getByTestId('news-list'))).toEqual([false, true]),
    );
    // the results keep the marks they were found with
    expect(marks(sheet)).toEqual([false]);
  });
});
