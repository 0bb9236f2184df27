/*
 * Tests the detail page through a real navigator, with a test repository and a link opener that
 * only records addresses. Each test starts on a stub news page in Thai, pushes the detail route
 * with an item, and then works by visible texts and button names. The save button's name serves as
 * the sign of what the page believes about the bookmark, and the store is read directly to confirm
 * it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { linkLauncherProvider } from '@/platform/links/link_launcher_provider';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { AppLocale } from '@/app/core/base/language/app_locale';
import type { NewsEntity } from '@/app/data/model/news_entity';
import { Repository } from '@/app/data/repository/repository';
import { newsItem, newsTestRepository } from '@/app/modules/news/testing/news_test_repository';
import { NewDetailView } from './news_detail_view';

/** The sandbox's hostile body, in short: a script, event attributes, a frame, a "javascript:" link. */
const hostile =
  '<p>ข้อความนี้ต้องแสดงครบถ้วน</p><script>alert("script ran")</script>' +
  '<p onclick="alert(\'onclick ran\')">ย่อหน้าที่มีคำสั่งแฝง<img src="data:image/png;base64,AAAA" alt="" onerror="alert(\'onerror ran\')"></p>' +
  '<iframe src="https://evil.example/frame"></iframe>' +
  '<p><a href="javascript:alert(\'link ran\')">ลิงก์ที่ไม่ปลอดภัย</a> <a href="https://www.mivo.example/quiz">เว็บไซต์ Mivo</a></p>';

let nav: AppNavigator;
let store: ReturnType<typeof newsTestRepository>;
/**
 * Addresses handed to the link opener, in order; emptied before each test.
 */
let opened: string[];

beforeAll(() => setDesignScreen());

beforeEach(async () => {
  await startThai();
  registry.reset();
  store = newsTestRepository();
  // Must follow the reset, which would otherwise drop it, and must use this tag, because the
  // page's state looks the repository up under the same one.
  registry.put(Repository, store.repository, { tag: typeTag(Repository) });
  opened = [];
  // Stands in for the platform's opener: external addresses are recorded and reported as opened,
  // so nothing leaves the test.
  linkLauncherProvider.set({
    openExternal: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
    dial: () => Promise.resolve(true),
    canOpen: () => Promise.resolve(true),
  });
  nav = new AppNavigator();
  // Only the detail route holds the real page; the other two are plain destinations.
  nav.setRoutes([
    { name: '/main', page: () => <p>news page</p> },
    { name: '/newsDetail', page: () => <NewDetailView /> },
    { name: '/newsFavorite', page: () => <p>saved news page</p> },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

// The first test puts a spy on the window; deleting a property that is absent does no harm after
// the others.
afterEach(() => Reflect.deleteProperty(window, 'alert'));

async function openDetail(item: NewsEntity | undefined): Promise<HTMLElement> {
  // The push is not awaited, since its promise stays pending while the page is open and the test
  // would hang.
  act(() => void nav.pushNamed('/newsDetail', { arguments: item }));
  const pages = await screen.findAllByTestId('news-detail-view');
  // A page below stays mounted when another opens over it, so the last match is the one just
  // opened.
  return pages[pages.length - 1] as HTMLElement;
}

/** The snack bar's close button, as a person would tap it. */
function dismissMessage(): void {
  // Closing the message and checking that it is gone keeps a later search for the same text from
  // finding the old one.
  fireEvent.click(within(screen.getByRole('status')).getByRole('button', { name: 'ปิด' }));
  expect(screen.queryByRole('status')).toBeNull();
}

/**
 * A string name must match in full, so the shorter "save" name does not match the longer "remove"
 * name that contains it. The search also waits, which gives the store's answer time to reach the
 * button.
 */
const saveButton = (page: HTMLElement, name: 'บันทึก' | 'ยกเลิกการบันทึก') =>
  within(page).findByRole('button', { name });

describe('NewDetailView', () => {
  // What the purifier drops is checked in Chromium (the server-HTML and saved-news journeys): under this
  // test DOM the purifier keeps script elements. Here: the texts show, and no link is followed but through
  // the link opener, which refuses a "javascript:" address even where one is left.
  it("shows a hostile body's texts and follows its links only through the link opener", async () => {
    const alert = vi.fn();
    Reflect.set(window, 'alert', alert);
    const page = await openDetail(newsItem(114, { detailTh: hostile }));
    const body = within(page).getByTestId('news-body');
    for (const text of ['ข้อความนี้ต้องแสดงครบถ้วน', 'ย่อหน้าที่มีคำสั่งแฝง', 'ลิงก์ที่ไม่ปลอดภัย']) {
      expect(body.textContent).toContain(text);
    }

    // fireEvent returns false when a handler has called preventDefault, so this shows that the
    // page held back the browser's own navigation.
    expect(fireEvent.click(within(body).getByText('ลิงก์ที่ไม่ปลอดภัย'))).toBe(false);
    expect(fireEvent.click(within(body).getByText('เว็บไซต์ Mivo'))).toBe(false);
    // Both links were clicked, the "javascript:" one first, yet the exact comparison admits only
    // the https address.
    await waitFor(() => expect(opened).toEqual(['https://www.mivo.example/quiz']));
    expect(alert).not.toHaveBeenCalled();
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/main', '/newsDetail']);
  });

  it('shows the category, the Thai date and the texts of the language, the English body even with no Thai one', async () => {
    const page = await openDetail(newsItem(2, { detailTh: '', detailEn: '<p>Only in <b>English</b></p>' }));
    expect(within(page).getAllByText('ประชาสัมพันธ์').length).toBeGreaterThan(0);
    expect(within(page).getByText('5 มกราคม 2568')).toBeTruthy();
    // The item has an English body, but in Thai the empty Thai one is shown: there is no fallback
    // between languages.
    expect(within(page).getByTestId('news-body').textContent).toBe('');

    await switchTo(AppLocale.enUS);
    // Once in the app bar and once in the category tile.
    expect(within(page).getAllByText('Announcements').length).toBe(2);
    // The title stands above the picture and again at the top of the body box.
    expect(within(page).getAllByText('News 2').length).toBe(2);
    expect(within(page).getByTestId('news-body').textContent).toBe('Only in English');
    // The date comes from the item's Thai date text, so switching the language leaves it as it
    // was.
    expect(within(page).getByText('5 มกราคม 2568')).toBeTruthy();
  });

  it('corrects a stale flag from the store, then saves, removes and saves again: three messages, one copy', async () => {
    // the search results still mark it, but it was removed meanwhile
    const page = await openDetail(newsItem(4, { isLocalFavorite: true }));
    // The item arrives marked as saved while the store is empty, so this button name can appear
    // only after the store's answer has replaced the flag.
    fireEvent.click(await saveButton(page, 'บันทึก'));
    expect(await screen.findByText('บันทึกข่าวแล้ว')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ดูที่บันทึกไว้' })).toBeTruthy();

    dismissMessage();

    fireEvent.click(await saveButton(page, 'ยกเลิกการบันทึก'));
    expect(await screen.findByText('ลบออกจากข่าวที่บันทึกไว้แล้ว')).toBeTruthy();
    // The link to the saved news belongs to the "saved" message only.
    expect(screen.queryByRole('button', { name: 'ดูที่บันทึกไว้' })).toBeNull();
    expect(await store.stored()).toEqual([]);
    dismissMessage();

    fireEvent.click(await saveButton(page, 'บันทึก'));
    expect(await screen.findByText('บันทึกข่าวแล้ว')).toBeTruthy();
    await saveButton(page, 'ยกเลิกการบันทึก');
    // After save, remove and save the store holds item 4 once, and the stored copy itself carries
    // the flag.
    expect((await store.stored()).map((n) => [n.id, n.isLocalFavorite])).toEqual([[4, true]]);
  });

  it('keeps one stored copy when the stored item is saved again under a stale flag', async () => {
    await store.seed([newsItem(6).copyWith({ isLocalFavorite: true })]);
    // The reverse case: the item arrives unmarked although the store holds it.
    const page = await openDetail(newsItem(6, { isLocalFavorite: false }));
    // the store's answer has come in: the button offers removal
    await saveButton(page, 'ยกเลิกการบันทึก');
    expect((await store.stored()).map((n) => n.id)).toEqual([6]);
  });

  it('a detail opened over another shows its own item; going back shows the first again', async () => {
    const first = await openDetail(newsItem(1));
    const second = await openDetail(newsItem(2));
    expect(within(second).getAllByText('ข่าวที่ 2').length).toBe(2);
    // Saving here changes the second page's controller only; the first page must still offer
    // "save" after going back.
    fireEvent.click(await saveButton(second, 'บันทึก'));
    await saveButton(second, 'ยกเลิกการบันทึก');

    act(() => nav.back());
    await waitFor(() => expect(screen.getAllByTestId('news-detail-view')).toHaveLength(1));
    expect(within(first).getAllByText('ข่าวที่ 1').length).toBe(2);
    await saveButton(first, 'บันทึก');
  });

  it('opened without an item shows empty texts and the fallback picture', async () => {
    // Without a news item as argument the controller keeps its empty default, so every text falls
    // back to an empty string.
    const page = await openDetail(undefined);
    expect(await within(page).findByTestId('image-failed')).toBeTruthy();
    expect(within(page).getByTestId('news-body').textContent).toBe('');
    await saveButton(page, 'บันทึก');
  });
});
