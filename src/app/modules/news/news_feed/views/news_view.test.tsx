/*
 * Drives the whole news tab through its rendered page: a real navigator and the real controllers
 * run over a fake news service that hands out prepared replies and records which pages were asked
 * for. Each test first calls openNewsTab, which replaces the shared service and navigator and
 * empties the registry, so nothing carries over from the test before. After that a test acts by
 * taps, pulls or going back, waits for the page to settle, and compares cards, marks and recorded
 * requests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { AppController } from '@/app/core/controllers/app_controller';
import { TokenController } from '@/app/core/controllers/token_controller';
import { NewsEntity } from '@/app/data/model/news_entity';
import { Repository } from '@/app/data/repository/repository';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import {
  categoryReply,
  FakeNewsService,
  newsReply,
  newsRow,
  useNewsTestConfig,
} from '@/app/modules/news/testing/fake_news_service';
import { NewsView } from './news_view';

/**
 * The navbar index the page is opened under. The banner's autoplay depends on the menu this index
 * maps to.
 */
const newsTab = 2;
/**
 * Both are assigned anew by openNewsTab, so a test may read them only after that call, and must
 * prepare later replies on the current service.
 */
let service: FakeNewsService;
let nav: AppNavigator;

beforeAll(async () => {
  useNewsTestConfig();
  setDesignScreen();
  await startThai();
});

/** The news tab over the given start-up news, categories and first page. */
async function openNewsTab({
  startUp = [101, 102],
  categories = categoryReply([4, 'บัตร Orvelo', 'Orvelo card'], [1, 'ประชาสัมพันธ์', 'Announcements']),
  firstPage = newsReply(11, 12),
}: {
  startUp?: number[];
  categories?: ReturnType<typeof categoryReply> | Error;
  firstPage?: ReturnType<typeof newsReply>;
} = {}): Promise<void> {
  // One test opens the page twice, so the earlier page is unmounted first; otherwise two pages
  // would answer the same test ids.
  cleanup();
  registry.reset();
  service = new FakeNewsService();
  // The replies must be ready before the render, because building the page's state already starts
  // the category request.
  service.answerCategories(categories);
  service.answerNews(firstPage);
  const repository = service.repository;
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  // The page looks this controller up under its type tag when it builds the category controller,
  // so the tagged entry has to exist before the render.
  registry.put(TokenController, service.tokenController, { tag: typeTag(TokenController) });
  registry.put(TokenController, service.tokenController);
  const app = registry.put(AppController, new AppController(repository));
  // The page's state copies its banner items from the app controller once, in its constructor, so
  // the start-up news must be there before the page is drawn.
  app.handleInitNewsResponse(startUp.map((id) => newsRow(id)));
  registry.put(NavbarController, new NavbarController()).setSelectedNavbar(newsTab);
  nav = new AppNavigator();
  // The detail and saved-news pages are bare paragraphs that store nothing; a test that needs a
  // bookmark made there seeds it into the service itself.
  nav.setRoutes([
    { name: '/main', page: () => <NewsView /> },
    { name: '/newsDetail', page: () => <p>detail page</p> },
    { name: '/newsFavorite', page: () => <p>saved news page</p> },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  // Only the page's frame is awaited here. Categories and news may still be on their way, so each
  // test waits for what it needs.
  await screen.findByTestId('news-view');
}

/**
 * Looked up again on each call, since an empty list is replaced by another element. Searching
 * within it also keeps out the banner's cards, which carry the same test id.
 */
const list = () => screen.getByTestId('news-list');
const listTitles = () =>
  within(list())
    .getAllByTestId('news-card')
    .map((card) => card.textContent);
/**
 * The list's requests show a page-wide loading dialog; this waits until it has gone before the
 * test goes on.
 */
const dialogsClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/** Which bookmark buttons under `root` show as marked, in order. */
const marked = (root: HTMLElement) =>
  within(root)
    .getAllByRole('button', { name: 'บันทึกข่าว' })
    .map((button) => /bookmark_black/.test(button.querySelector('img')?.getAttribute('src') ?? ''));

// One test switches to English, so the language is put back before each test.
beforeEach(async () => {
  await switchTo(AppLocale.thTH);
});

describe('NewsView', () => {
  it('shows the start-up banner, the categories with the first chosen, and the first page of the first', async () => {
    await openNewsTab();
    await waitFor(() =>
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['บัตร Orvelo', 'ประชาสัมพันธ์']),
    );
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('บัตร Orvelo');
    await waitFor(() => expect(within(list()).getAllByTestId('news-card')).toHaveLength(2));
    await dialogsClosed();
    // Requests are recorded as category:page, so this is page 1 of category 4, asked once although
    // two categories came.
    expect(service.pagesAsked).toEqual(['4:1']);
    const banner = screen.getByTestId('news-banner');
    expect(within(banner).getAllByTestId('news-card')).toHaveLength(2);
    // The selector matches the attribute whatever its value, so it counts all dots: one for each
    // of the two cards.
    expect(banner.querySelectorAll('[data-active]')).toHaveLength(2);
    expect(within(banner).getByRole('region', { name: 'ข่าวเด่น' }).getAttribute('aria-roledescription')).toBe(
      'ภาพสไลด์',
    );
  });

  it('a further page of the chosen category follows its list, and an empty one takes the load-more button away', async () => {
    await openNewsTab();
    await waitFor(() => expect(listTitles()).toHaveLength(2));
    await dialogsClosed();
    // Answers for three requests in turn: page 1 with item 21, page 2 with item 22, and an empty
    // page 3. The list goes from one card to two and then stays at two, while the button
    // disappears.
    service.answerNews(newsReply(21), newsReply(22), newsReply());
    fireEvent.click(screen.getByRole('tab', { name: 'ประชาสัมพันธ์' }));
    await waitFor(() => expect(listTitles()).toHaveLength(1));
    await dialogsClosed();
    fireEvent.click(screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }));
    await waitFor(() => expect(listTitles()).toHaveLength(2));
    await dialogsClosed();
    fireEvent.click(screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'โหลดเพิ่มเติม' })).toBeNull());
    expect(listTitles()).toHaveLength(2);
    // the chosen segment again asks nothing
    fireEvent.click(screen.getByRole('tab', { name: 'ประชาสัมพันธ์' }));
    await dialogsClosed();
    expect(service.pagesAsked).toEqual(['4:1', '1:1', '1:2', '1:3']);
  });

  it('cuts a long category title after 20 characters in either language; a category without id asks for -1', async () => {
    const th = 'ข่าวประชาสัมพันธ์ประจำสัปดาห์นี้';
    const en = 'Announcements of the week';
    await openNewsTab({ categories: categoryReply([undefined, th, en]), firstPage: newsReply() });
    // The title is longer than 20 characters, so its first 20 remain, followed by three dots. In
    // English, "Announcements of the" is exactly 20.
    await waitFor(() => expect(screen.getByRole('tab').textContent).toBe(`${th.slice(0, 20)}...`));
    await switchTo(AppLocale.enUS);
    expect(screen.getByRole('tab').textContent).toBe('Announcements of the...');
    // Still a single request after the language switch: the label is worked out anew without
    // loading the news again.
    await waitFor(() => expect(service.pagesAsked).toEqual(['-1:1']));
  });

  it('an empty first page shows "ไม่มีข้อมูล" and no load-more button; so does a failed category request', async () => {
    await openNewsTab({ firstPage: newsReply() });
    await screen.findByText('ไม่มีข้อมูล');
    await dialogsClosed();
    expect(screen.queryByRole('button', { name: 'โหลดเพิ่มเติม' })).toBeNull();

    await openNewsTab({ categories: new Error('502') });
    await screen.findByText('ไม่มีข้อมูล');
    await dialogsClosed();
    // A failed category request never reaches the success state that starts the first page, so no
    // news are asked for.
    expect([screen.queryAllByRole('tab'), service.pagesAsked]).toEqual([[], []]);
  });

  it('a bookmark tap in the list shows the snack bar once, marks the item in the banner too, and counts it', async () => {
    // Item 11 is in both the banner and the list, items 30 and 12 in one each, so a mark on 11
    // must show in both places and leave the others alone.
    await openNewsTab({ startUp: [11, 30], firstPage: newsReply(11, 12) });
    await waitFor(() => expect(listTitles()).toHaveLength(2));
    await dialogsClosed();
    const shortcut = screen.getByTestId('news-shortcut');
    expect(shortcut.textContent).toContain('0 รายการ');
    const [inList] = within(list()).getAllByRole('button', { name: 'บันทึกข่าว' });
    if (!inList) throw new Error('no bookmark button');
    fireEvent.click(inList);
    await screen.findByText('บันทึกข่าวแล้ว');
    // The banner and the list share one news controller; a single change must not bring up two
    // snack bars.
    expect(screen.getAllByText('บันทึกข่าวแล้ว')).toHaveLength(1);
    await waitFor(() => expect(shortcut.textContent).toContain('1 รายการ'));
    expect(marked(screen.getByTestId('news-banner'))).toEqual([true, false]);
    expect(marked(list())).toEqual([true, false]);
    expect(await service.storedIds()).toEqual([11]);
  });

  it('a pull asks for the categories again only while there are none', async () => {
    // the first page waits for the categories
    await openNewsTab({ categories: new Error('timeout'), firstPage: newsReply(70) });
    await screen.findByText('ไม่มีข้อมูล');
    const pull = async () => {
      const area = screen.getByTestId('news-scroll').lastElementChild;
      if (!(area instanceof HTMLElement)) throw new Error('no scroll area');
      // A downward drag of 300 pixels, from 100 to 400, released inside act so that the work it
      // starts can settle.
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
      await act(async () => {
        fireEvent.touchEnd(area, { touches: [] });
        await Promise.resolve();
      });
    };
    service.answerCategories(categoryReply([7, 'โปรโมชั่น', 'Promotions']));
    await pull();
    await waitFor(() => expect(listTitles()).toHaveLength(1));
    await pull();
    await dialogsClosed();
    // Two category requests: the failed one and the first pull's. The second pull finds a category
    // and asks for nothing, neither categories nor news.
    expect([service.categories.length, service.pagesAsked]).toEqual([2, ['7:1']]);
  });

  it.each([
    ['the banner', () => screen.getByTestId('news-banner')],
    ['the list', () => list()],
  ])(
    'counts and marks a bookmark made on a detail page opened from %s once it closes',
    async (_from, root) => {
      // The same item in the banner and the list gives two bookmark buttons, so both must turn
      // whichever card opened the detail page.
      await openNewsTab({ startUp: [11], firstPage: newsReply(11) });
      await waitFor(() => expect(listTitles()).toHaveLength(1));
      await dialogsClosed();
      const shortcut = screen.getByTestId('news-shortcut');
      expect(shortcut.textContent).toContain('0 รายการ');
      const [card] = within(root()).getAllByTestId('news-card');
      if (!card) throw new Error('no card');
      fireEvent.click(within(card).getByRole('button', { name: 'อ่านต่อ' }));
      await screen.findByText('detail page');
      // what the detail page's save button stores
      await service.seed([new NewsEntity({ id: 11, isLocalFavorite: true })]);
      // Going back ends the pushed route, and that is when the page reads the stored bookmarks
      // again.
      act(() => nav.back());
      await waitFor(() => expect(shortcut.textContent).toContain('1 รายการ'));
      await waitFor(() => expect(marked(document.body)).toEqual([true, true]));
    },
  );

  it('renews the marks of the banner and the list when the saved news close', async () => {
    await openNewsTab({ startUp: [11], firstPage: newsReply(11) });
    await waitFor(() => expect(listTitles()).toHaveLength(1));
    await dialogsClosed();
    fireEvent.click(screen.getByTestId('news-shortcut'));
    await screen.findByText('saved news page');
    // Stored while the saved-news page covers the tab, so the marks can only come from the renewal
    // on return.
    await service.seed([new NewsEntity({ id: 11, isLocalFavorite: true })]);
    act(() => nav.back());
    await waitFor(() => expect(marked(document.body)).toEqual([true, true]));
  });
});
