/*
 * Takes the notification inbox from five stored messages down to none, checking list order,
 * badges, unread dots, the header count and the bell on the way. Messages do not come in through
 * the app's screens: `withStore` opens a second page in the same browser context, where a probe
 * built before the tests reads and writes the app's own storage. The test is one long chain in
 * which each expected count or order follows from the steps before it, so a changed message shifts
 * the numbers further down.
 */
import { beforeAll, describe, expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openAsVisitor, patient, resetSandbox, iconName, eachLocale } from './app_flows';
import { isOnTop, shot, useJourney } from './harness';
import { buildPageProbe, openProbePage } from './page_probe';

const texts = {
  'th-TH': {
    tab: 'การแจ้งเตือน',
    cardTab: 'บัตรของฉัน',
    // Counts read and unread messages alike, unlike the bell, which counts the unread.
    header: (n: number) => `การแจ้งเตือน (${n})`,
    selectMode: 'ลบ',
    leaveSelectMode: 'ยกเลิก',
    read: 'อ่านแล้ว',
    delete: 'ลบ',
    readDone: 'ทำเครื่องหมายว่าอ่านแล้ว',
    deleteDone: 'ลบการแจ้งเตือนเรียบร้อยแล้ว',
    date: '26 ธ.ค. 2569 08:00',
    titles: {
      traffic: 'ปิดช่องทางด่วนขั้นที่ 1 ชั่วคราว',
      topUp: 'เติมเงินบัตร Orvelo สำเร็จ 500 บาท',
      promotion: 'เติมเงินวันนี้รับแต้มสะสมสองเท่า',
      announcement: 'แจ้งปิดปรับปรุงระบบคืนวันเสาร์',
      news: 'ข่าวสารประจำสัปดาห์จาก Mivo',
      late: 'รายงานสภาพจราจรช่วงเย็น',
    },
    detail: 'ยอดเงินคงเหลือในบัตรของท่านคือ 735 บาท ขอบคุณที่ใช้บริการทางพิเศษ',
    details: [
      'ช่องทางซ้ายปิดถึง 16:00 น.',
      'ตลอดเดือนธันวาคม',
      '00:00 ถึง 04:00 น.',
      'อ่านข่าวล่าสุดในแอปพลิเคชัน',
      'ถนนวิภาวดีรถหนาแน่น',
    ],
  },
  'en-US': {
    tab: 'Notifications',
    cardTab: 'My Card',
    header: (n: number) => `Notifications (${n})`,
    selectMode: 'Delete',
    leaveSelectMode: 'Cancel',
    read: 'Mark as read',
    delete: 'Delete',
    readDone: 'Marked as read',
    deleteDone: 'Notifications deleted',
    date: '26 Dec 2026 08:00',
    titles: {
      traffic: 'Stage 1 expressway lane closed for now',
      topUp: 'Orvelo card topped up with 500 baht',
      promotion: 'Top up today for double points',
      announcement: 'System maintenance on Saturday night',
      news: 'Weekly news from Mivo',
      late: 'Evening traffic report',
    },
    detail: 'Your card balance is now 735 baht. Thank you for using the expressway.',
    details: [
      'Left lane closed until 4 pm',
      'All through December',
      'From midnight to 4 am',
      'Read the latest news in the app',
      'Heavy traffic on Vibhavadi Road',
    ],
  },
} as const;

type Locale = keyof typeof texts;

/** A message as the push side stores it: unread, unselected, with its arrival to the microsecond. */
const message = (title: string, detail: string, createDate: string, type?: string, statusRead = false) => ({
  title,
  detail,
  data: {
    link: '',
    statusRead,
    createDate,
    category: 'news',
    selected: false,
    notificationType: type ?? null,
  },
});

/**
 * Three unread and two read messages, in an order other than the screen's, so the test passes only
 * if the app sorts them. The news item has no type, which is stored as null and shown with the
 * logo picture.
 */
function inboxOf(locale: Locale) {
  const t = texts[locale].titles;
  const { detail, details } = texts[locale];
  return [
    message(t.traffic, details[0], '2026-12-26 09:15:00.120001', 'traffic'),
    message(t.topUp, detail, '2026-12-26 08:00:00.500000', 'transferin'),
    message(t.promotion, details[1], '2026-12-25 10:00:00.000000', 'promotion', true),
    message(t.announcement, details[2], '2026-12-24 20:30:00.250000', 'announcement'),
    message(t.news, details[3], '2026-12-26 11:00:00.000000', undefined, true),
  ];
}

/** Runs the app's own inbox storage in another page of the phone, as the push side writes from its worker. */
async function withStore<T>(
  context: BrowserContext,
  url: string,
  probe: string,
  step: (store: Page) => Promise<T>,
): Promise<T> {
  // Pages of one context share their browser storage, so what is written here reaches the app's
  // page.
  const store = await context.newPage();
  try {
    await openProbePage(store, url, probe);
    // The await matters: returning the bare promise would let `finally` close the page while the
    // step still runs.
    return await step(store);
  } finally {
    await store.close();
  }
}

/**
 * Hands the whole list to the probe in one call. The inner function runs in the browser, so it
 * finds the probe through the global object and gets the items as serialised data. Five messages
 * put into an empty inbox give back 5.
 */
const addMessages = (store: Page, items: readonly unknown[]) =>
  store.evaluate(async (items) => {
    const probe: unknown = Reflect.get(globalThis, 'inboxProbe');
    const add: unknown =
      typeof probe === 'object' && probe ? Reflect.get(probe, 'addNotifications') : undefined;
    if (typeof add !== 'function') throw new Error('no inbox probe');
    // The list is wrapped once more because `Reflect.apply` takes an array of arguments; the probe
    // is passed as `this`.
    return (await Reflect.apply(add, probe, [items])) as number;
  }, items);

/**
 * Returned as JSON text, so an empty inbox compares as the string [].
 */
const storedMessages = (store: Page) =>
  store.evaluate(async () => {
    const probe: unknown = Reflect.get(globalThis, 'inboxProbe');
    const read: unknown =
      typeof probe === 'object' && probe ? Reflect.get(probe, 'notifications') : undefined;
    if (typeof read !== 'function') throw new Error('no inbox probe');
    return JSON.stringify(await Reflect.apply(read, probe, []));
  });

/** Each row's title, badge picture and whether its unread dot shows, in screen order. */
const rows = (view: Locator) =>
  view.getByTestId('notification-item').evaluateAll((items) =>
    items.map((item) => ({
      title: item.querySelector('button > span:nth-of-type(2) > span')?.textContent ?? '',
      badge: item.querySelector('[data-badge]')?.getAttribute('data-badge') ?? '',
      dot: item.querySelector('[data-testid="unread-dot"]') !== null,
    })),
  );

const titlesOf = async (view: Locator) => (await rows(view)).map((r) => r.title);

/**
 * Gives a list instead of one text, so a missing badge reads as an empty list and stays distinct
 * from a badge showing 0. It does not wait for a badge, hence the polling by its callers.
 */
const bell = (page: Page) =>
  page
    .getByTestId('bottomNavigationBar')
    .getByTestId('bell-badge')
    .evaluateAll((badges) => badges.map((b) => b.textContent));

/**
 * The snack bar with `text` floats 16 px above the bottom bar, which stays in sight and reachable: what lies
 * at the middle of each tab is that tab, and the message is what lies at its own middle.
 */
async function expectAboveBottomBar(page: Page, text: string): Promise<void> {
  const snack = page.getByRole('status').filter({ hasText: text });
  const bar = page.getByTestId('bottomNavigationBar');
  const [snackBox, barBox] = [await snack.boundingBox(), await bar.boundingBox()];
  if (!snackBox || !barBox) throw new Error('no snack bar or bottom bar');
  // Distance from the snack bar's lower edge to the bottom bar's upper edge: a snack at 700 with
  // height 48 and a bar at 764 give 764 - 748 = 16. Rounding absorbs fractions of a pixel.
  expect(Math.round(barBox.y - (snackBox.y + snackBox.height))).toBe(16);
  const tabs = await bar.getByRole('button').all();
  // Without this, a bar with no buttons would pass the loop below unchecked.
  expect(tabs.length).toBeGreaterThan(0);
  for (const tab of tabs) expect(await isOnTop(page, tab)).toBe(true);
  expect(await isOnTop(page, snack)).toBe(true);
}

describe('the notification inbox', () => {
  const journey = useJourney();
  let probe = '';

  beforeAll(async () => {
    probe = await buildPageProbe('inbox_probe_entry.ts');
  }, 60_000);

  eachLocale(
    'reads an item, marks and deletes selected items down to an empty inbox, the bell following, in %s',
    async (locale) => {
      const t = texts[locale];
      const lang = locale.slice(0, 2);
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        // The messages go in before the app's first start, so its first bell count already
        // includes them.
        expect(await withStore(context, journey.url, probe, (s) => addMessages(s, inboxOf(locale)))).toBe(5);
        await openAsVisitor(page, journey.url);
        await expect.poll(() => bell(page), patient).toEqual(['3']);

        // unread first, newest first; each type its own picture
        await page.getByRole('button', { name: t.tab }).tap();
        const view = page.getByTestId('notification-view');
        await view.waitFor(patient);
        // The news arrived after everything else, at 11:00 on the 26th, but comes fourth because
        // it is read.
        await expect
          .poll(() => rows(view), patient)
          .toEqual([
            { title: t.titles.traffic, badge: 'service_car_icon', dot: true },
            { title: t.titles.topUp, badge: 'credit_card_icon', dot: true },
            { title: t.titles.announcement, badge: 'setting_app_icon', dot: true },
            { title: t.titles.news, badge: 'logo', dot: false },
            { title: t.titles.promotion, badge: 'promotion_icon', dot: false },
          ]);
        expect(await view.locator('header').textContent()).toBe(t.header(5));
        await shot(page, `inbox-list-${lang}`);

        // a tap reads the item: its whole text opens, its dot goes and it moves among the read
        await view.getByRole('button', { name: new RegExp(t.titles.topUp) }).tap();
        const sheet = page.getByTestId('notification-sheet');
        await sheet.waitFor(patient);
        expect(await sheet.textContent()).toContain(t.detail);
        // Stored as 2026-12-26 08:00:00.500000; the sheet drops the seconds, and in Thai the year
        // becomes 2026 + 543 = 2569.
        expect(await sheet.textContent()).toContain(t.date);
        await shot(page, `inbox-sheet-${lang}`);
        await sheet.getByRole('button', { name: iconName.back }).tap();
        await expect.poll(() => sheet.count(), patient).toBe(0);
        // Now read, the top-up of 08:00 falls between the news of 11:00 and the promotion of the
        // day before.
        await expect
          .poll(() => titlesOf(view), patient)
          .toEqual([
            t.titles.traffic,
            t.titles.announcement,
            t.titles.news,
            t.titles.topUp,
            t.titles.promotion,
          ]);
        await expect.poll(() => bell(page), patient).toEqual(['2']);

        // a message stored while the app is open shows on the next visit of the tab
        await withStore(context, journey.url, probe, (s) =>
          addMessages(s, [message(t.titles.late, t.details[4], '2026-12-26 17:45:10.000042', 'news')]),
        );
        await page.getByRole('button', { name: t.cardTab }).tap();
        await page.getByRole('button', { name: t.tab }).tap();
        // It arrived at 17:45 and is unread, which puts it above the traffic message of 09:15. The
        // bell goes from 2 to 3.
        await expect.poll(() => titlesOf(view).then((titles) => titles[0]), patient).toBe(t.titles.late);
        await expect.poll(() => bell(page), patient).toEqual(['3']);

        // select two and mark them read
        await view.getByRole('button', { name: t.selectMode, exact: true }).tap();
        await view.getByRole('checkbox', { name: t.titles.late }).tap();
        await view.getByRole('checkbox', { name: t.titles.traffic }).tap();
        expect(await view.getByRole('checkbox', { checked: true }).count()).toBe(2);
        await shot(page, `inbox-select-${lang}`);
        await view.locator('footer').getByRole('button', { name: t.read, exact: true }).tap();
        await page.getByText(t.readDone).waitFor(patient);
        await expectAboveBottomBar(page, t.readDone);
        await shot(page, `inbox-marked-bar-${lang}`);
        // a tab tapped while the bar shows opens its page
        expect(await page.getByText(t.readDone).isVisible()).toBe(true);
        await page.getByRole('button', { name: t.cardTab }).tap();
        await expect
          .poll(() => page.getByRole('button', { name: t.cardTab }).getAttribute('aria-current'), patient)
          .toBe('page');
        await page.getByRole('button', { name: t.tab }).tap();
        await view.waitFor(patient);
        // Select mode must not survive marking the items and changing tabs.
        expect(await view.getByRole('checkbox').count()).toBe(0);
        // Three were unread and two are now marked, leaving the announcement.
        await expect.poll(() => rows(view).then((r) => r.filter((row) => row.dot).length), patient).toBe(1);
        await expect.poll(() => bell(page), patient).toEqual(['1']);
        await shot(page, `inbox-marked-${lang}`);

        // select two by tapping their rows and delete them
        await view.getByRole('button', { name: t.selectMode, exact: true }).tap();
        await view.getByRole('button', { name: new RegExp(t.titles.promotion) }).tap();
        await view.getByRole('button', { name: new RegExp(t.titles.news) }).tap();
        // The footer's button carries the same label as the one that enters select mode, so the
        // search is limited to the footer.
        await view.locator('footer').getByRole('button', { name: t.delete, exact: true }).tap();
        await page.getByText(t.deleteDone).waitFor(patient);
        await expectAboveBottomBar(page, t.deleteDone);
        await shot(page, `inbox-deleted-bar-${lang}`);
        // Five at the start plus the late one, minus the two deleted.
        await expect.poll(() => view.locator('header').textContent(), patient).toBe(t.header(4));
        // The announcement is the oldest of the four but the only unread one, so it leads; the
        // others follow by arrival, 17:45, 09:15 and 08:00.
        expect(await titlesOf(view)).toEqual([
          t.titles.announcement,
          t.titles.late,
          t.titles.traffic,
          t.titles.topUp,
        ]);

        // entering select mode again starts with nothing ticked; all four go, and the bell with them
        await view.getByRole('button', { name: t.selectMode, exact: true }).tap();
        expect(await view.getByRole('checkbox', { checked: true }).count()).toBe(0);
        // Ticking a box leaves its row in place, so the list of boxes taken at the start stays
        // valid.
        for (const box of await view.getByRole('checkbox').all()) await box.tap();
        await view.locator('footer').getByRole('button', { name: t.delete, exact: true }).tap();
        await expect.poll(() => view.locator('header').textContent(), patient).toBe(t.header(0));
        expect(await view.getByTestId('notification-item').count()).toBe(0);
        await expect.poll(() => bell(page), patient).toEqual([]);
        await shot(page, `inbox-empty-${lang}`);
        // The screen alone could hide messages left behind, so the storage itself is read as well.
        expect(await withStore(context, journey.url, probe, storedMessages)).toBe('[]');
      } finally {
        // Runs after a failed expectation too, or the phone would stay open during the next
        // locale's run.
        await context.close();
      }
    },
    120_000,
  );
});
