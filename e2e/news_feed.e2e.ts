/*
 * Walks a phone-sized page through the news tab in one long journey per locale: banner, paging,
 * category switch, bookmarks, then search. The labels come from a table keyed by locale, while the
 * helpers read ids and states out of the page's attributes, so most checks compare ids rather than
 * headlines. The steps depend on their order, because the number of saved items and the first page
 * of ids are carried from one step to the next. Most waits poll until the page reaches the
 * expected state, and `noDialog` then confirms that loading is over before the next step.
 */
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openAsVisitor, patient, resetSandbox, iconName, eachLocale } from './app_flows';
import { shot, useJourney } from './harness';

/**
 * Labels serve both to find controls by accessible name and to check visible text. The order of
 * `categories` matters: it is compared with the tabs as a whole, and its first entry must be the
 * tab selected at the start.
 */
const texts = {
  'th-TH': {
    newsTab: 'ข่าวสาร',
    search: 'ค้นหาข่าว',
    loadMore: 'โหลดเพิ่มเติม',
    notFound: 'ไม่พบผลการค้นหา',
    retry: 'กรุณาลองค้นหาด้วยคำอื่น',
    saved: 'บันทึกข่าวแล้ว',
    removed: 'ลบออกจากข่าวที่บันทึกไว้แล้ว',
    count: (n: number) => `${n} รายการ`,
    categories: ['ข่าวประชาสัมพันธ์', 'โปรโมชั่น', 'ข่าวการจราจร', 'บัตร Orvelo'],
  },
  'en-US': {
    newsTab: 'News',
    search: 'Search news',
    loadMore: 'Load more',
    notFound: 'No results found',
    retry: 'Please try other keywords.',
    saved: 'News saved',
    removed: 'Removed from saved news',
    count: (n: number) => `${n} saved`,
    categories: ['Announcements', 'Promotions', 'Traffic', 'Orvelo card'],
  },
} as const;

/** The ids of the news cards under `root`, in order. */
const cardIds = (root: Locator) =>
  root
    .getByTestId('news-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-news-id')));

/** Which dot under the banner is the active one. */
const activeDot = (page: Page) =>
  page
    .getByTestId('news-banner')
    .locator('[data-active]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-active') === 'true'));

/** Whether the card of that id, under `root`, shows as bookmarked. */
const isMarked = (root: Locator, id: string) =>
  root
    .locator(`[data-testid="news-card"][data-news-id="${id}"]`)
    .getByRole('button', { name: iconName.bookmark })
    .locator('img')
    .getAttribute('src')
    .then((src) => /bookmark_black/.test(src ?? ''));

/** No loading dialog left: nothing over the page but the sheets still open. */
const noDialog = (page: Page, sheets = 0) =>
  expect.poll(() => page.getByRole('dialog').count(), patient).toBe(sheets);

describe('the news tab', () => {
  const journey = useJourney();

  eachLocale(
    'shows the moving banner, pages through categories, searches and bookmarks, in %s',
    async (locale) => {
      const t = texts[locale];
      const lang = locale.slice(0, 2);
      // The saved count is expected to start at 0 below, so bookmarks left by a previous locale's
      // run must be gone before the page opens.
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await page.getByRole('button', { name: t.newsTab }).tap();
        const view = page.getByTestId('news-view');
        await view.waitFor(patient);
        const list = view.getByTestId('news-list');
        await expect.poll(() => cardIds(list), patient).toHaveLength(5);
        await noDialog(page);

        // the banner, the shortcut and the categories, the first chosen
        const banner = page.getByTestId('news-banner');
        // The order is kept for later: the index of the active dot picks the matching id out of
        // this array.
        const bannerIds = await cardIds(banner);
        expect(bannerIds).toHaveLength(3);
        expect(await view.getByRole('tab').allTextContents()).toEqual(t.categories);
        expect(await view.getByRole('tab', { selected: true }).textContent()).toBe(t.categories[0]);
        const shortcut = page.getByTestId('news-shortcut');
        expect(await shortcut.textContent()).toContain(t.count(0));
        await shot(page, `news-feed-${lang}`);

        // it moves on by itself while the tab is on top
        const firstDot = await activeDot(page);
        // The timeout has to outlast one rest of the banner, so it is set here instead of using
        // `patient`.
        await expect.poll(() => activeDot(page), { timeout: 8000 }).not.toBe(firstDot);

        // further pages until an empty one ends the list
        const firstPage = await cardIds(list);
        // The first tap takes the list from 5 to 10 cards, the second from 10 to 12. The short
        // page of two does not end the list: the button must still be there for the tap after the
        // loop, which adds nothing and makes it disappear.
        for (const shown of [10, 12]) {
          await list.getByRole('button', { name: t.loadMore }).tap();
          await expect.poll(() => cardIds(list), patient).toHaveLength(shown);
          await noDialog(page);
        }
        await list.getByRole('button', { name: t.loadMore }).tap();
        await expect.poll(() => list.getByRole('button', { name: t.loadMore }).count(), patient).toBe(0);
        await noDialog(page);
        const announcements = await cardIds(list);
        expect(announcements).toHaveLength(12);
        // Twelve distinct ids show that no page repeated an item, and the unchanged first five
        // show that later pages were appended below.
        expect(new Set(announcements).size).toBe(12);
        expect(announcements.slice(0, 5)).toEqual(firstPage);
        await list.getByTestId('news-card').last().scrollIntoViewIfNeeded();
        await shot(page, `news-feed-end-${lang}`);

        // another category reloads its first page, with load-more back
        await view.getByRole('tab', { name: t.categories[1] }).tap();
        await expect
          .poll(() => view.getByRole('tab', { selected: true }).textContent(), patient)
          .toBe(t.categories[1]);
        // A card count could be met by cards of the old category, so the poll waits until no
        // announcement id is left. An empty list passes this too, which is why the count is
        // checked after the loading dialog has gone.
        await expect
          .poll(async () => (await cardIds(list)).some((id) => announcements.includes(id)), patient)
          .toBe(false);
        await noDialog(page);
        expect(await cardIds(list)).toHaveLength(5);
        expect(await list.getByRole('button', { name: t.loadMore }).count()).toBe(1);
        await list.getByRole('button', { name: t.loadMore }).tap();
        await expect.poll(() => cardIds(list), patient).toHaveLength(10);
        await noDialog(page);
        await shot(page, `news-feed-promotions-${lang}`);

        // a bookmark from the list: the snack bar, the count, and the same item in the banner
        await view.getByRole('tab', { name: t.categories[0] }).tap();
        // Returning to the category must start again at its first five cards, not at the twelve
        // loaded before.
        await expect.poll(() => cardIds(list), patient).toEqual(firstPage);
        await noDialog(page);
        // The item has to be in both places, so that one tap can be checked against two cards.
        const both = firstPage.find((id) => id !== null && bannerIds.includes(id));
        if (!both) throw new Error('no item in both the banner and the list');
        await list
          .locator(`[data-testid="news-card"][data-news-id="${both}"]`)
          .getByRole('button', { name: iconName.bookmark })
          .tap();
        await page.getByText(t.saved).waitFor(patient);
        await expect.poll(() => shortcut.textContent(), patient).toContain(t.count(1));
        // These are single reads without polling; the wait for the new count above gives the page
        // its time to update.
        expect([await isMarked(list, both), await isMarked(banner, both)]).toEqual([true, true]);
        await shot(page, `news-feed-saved-${lang}`);

        // a bookmark from the banner, on the card in view while it rests
        await view.evaluate((element) =>
          element.querySelector('[data-testid="news-scroll"] > :last-child')?.scrollTo(0, 0),
        );
        // Waiting for a fresh change puts the tap near the start of a rest, and the pause after it
        // lets the slide settle. Otherwise the banner could move on between reading the dot and
        // tapping the card.
        const before = await activeDot(page);
        await expect.poll(() => activeDot(page), { timeout: 8000 }).not.toBe(before);
        await page.waitForTimeout(900);
        // Dot 1, for example, gives the second banner id. With no active dot the index is -1, the
        // lookup is undefined and the test stops here.
        const inView = bannerIds[await activeDot(page)];
        if (!inView) throw new Error('no banner card in view');
        await banner
          .locator(`[data-testid="news-card"][data-news-id="${inView}"]`)
          .getByRole('button', { name: iconName.bookmark })
          .tap();
        await page
          .getByText(inView === both ? t.removed : t.saved)
          .first()
          .waitFor(patient);
        // Which card is in view depends on timing. If it is the one saved from the list, the tap
        // removes it and the count goes from 1 to 0; any other card raises it from 1 to 2.
        const savedNow = inView === both ? 0 : 2;
        await expect.poll(() => shortcut.textContent(), patient).toContain(t.count(savedNow));

        // the search: the not-found texts first; a keyword finds news; a bookmark there counts on the page
        await page.getByRole('button', { name: t.search }).tap();
        const sheet = page.getByTestId('news-search-sheet');
        await sheet.waitFor(patient);
        expect([await sheet.getByText(t.notFound).count(), await sheet.getByText(t.retry).count()]).toEqual([
          1, 1,
        ]);
        // Taken with the sheet already open, to be compared once the searches are done.
        const bannerStill = await activeDot(page);
        await sheet.getByRole('textbox').fill('OBU');
        await sheet.getByRole('button', { name: iconName.search }).tap();
        await expect.poll(() => cardIds(sheet), patient).toEqual(['102', '101']);
        // The open sheet has the dialog role itself, so one dialog remains when loading is over.
        await noDialog(page, 1);
        await sheet.getByText(t.count(2)).waitFor(patient);
        expect(await sheet.getByRole('button', { name: t.loadMore }).count()).toBe(0);
        await shot(page, `news-search-found-${lang}`);
        await sheet
          .locator('[data-testid="news-card"][data-news-id="101"]')
          .getByRole('button', { name: iconName.bookmark })
          .tap();
        await page.getByText(t.saved).first().waitFor(patient);
        await expect.poll(() => isMarked(sheet, '101'), patient).toBe(true);
        // Holds as long as item 101 was not saved in the steps before: 0 becomes 1, or 2 becomes
        // 3. The shortcut's text can be read although the sheet covers it.
        await expect.poll(() => shortcut.textContent(), patient).toContain(t.count(savedNow + 1));
        // a second tap on the same result removes the one stored copy
        await sheet
          .locator('[data-testid="news-card"][data-news-id="101"]')
          .getByRole('button', { name: iconName.bookmark })
          .tap();
        await expect.poll(() => shortcut.textContent(), patient).toContain(t.count(savedNow));
        await sheet.getByRole('textbox').fill('ไม่มีข่าวนี้ nothing like this');
        await sheet.getByRole('button', { name: iconName.search }).tap();
        await expect.poll(() => sheet.getByText(t.notFound).count(), patient).toBe(1);
        await noDialog(page, 1);
        // Cards left over from the previous search would show up here.
        expect(await cardIds(sheet)).toEqual([]);
        await shot(page, `news-search-not-found-${lang}`);
        // the banner stood still while the sheet covered the tab
        expect(await activeDot(page)).toBe(bannerStill);
        await sheet.getByRole('button', { name: iconName.back }).tap();
        // The sheet must leave the page's DOM, not merely be hidden.
        await expect.poll(() => sheet.count(), patient).toBe(0);
      } finally {
        // Runs after a failed check as well, so the locale's browser context does not stay open.
        await context.close();
      }
    },
  );
});
