/*
 * Walks the app's history page on a phone, in the language `eachLocale` supplies: sign-in, the
 * month tabs from this month back, one refused load, the tax-invoice page and the way out.
 * `lastThreeMonths` works out which tabs to expect, `texts` turns those numbers into words, and
 * `rows` reads the list out of the page as plain data. The steps build on each other: the refused
 * load needs the walk to have ended on another month.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openAsVisitor, patient, resetSandbox, signInToCardPage, iconName, eachLocale } from './app_flows';
import { shot, transitionsSettled, useJourney } from './harness';

const texts = {
  'th-TH': {
    history: 'ประวัติ',
    title: 'ประวัติการทำรายการ',
    eTax: 'ใบกำกับภาษี',
    months: [
      'มกราคม',
      'กุมภาพันธ์',
      'มีนาคม',
      'เมษายน',
      'พฤษภาคม',
      'มิถุนายน',
      'กรกฎาคม',
      'สิงหาคม',
      'กันยายน',
      'ตุลาคม',
      'พฤศจิกายน',
      'ธันวาคม',
    ],
    short: ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
    /** The two-digit year the rows show: Buddhist in Thai. */
    year: (y: number) => String((y + 543) % 100).padStart(2, '0'),
    topUp: 'เติมเงิน',
    close: 'ปิด',
  },
  'en-US': {
    history: 'History',
    title: 'Transaction history',
    eTax: 'e-Tax',
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    short: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    year: (y: number) => String(y % 100).padStart(2, '0'),
    topUp: 'Top-up',
    close: 'Close',
  },
} as const;

/**
 * Computed styles come back in this rgb form, so the strings are compared exactly. Green serves
 * amount and dot alike, while the dot's red differs slightly from the amount's.
 */
const red = 'rgb(183, 20, 25)';
const green = 'rgb(2, 136, 47)';
const redDot = 'rgb(184, 20, 26)';

/** This month and the two before it on the phone, which keeps Bangkok time like the sandbox. */
function lastThreeMonths(): { month: number; year: number }[] {
  // en-CA writes the date as year-month-day, so the split yields year and month first and the day
  // is dropped.
  const [year = 0, month = 0] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Bangkok' })
    .format(new Date())
    .split('-')
    .map(Number);
  return [0, 1, 2].map((back) => {
    const m = month - back;
    // In January 2026, one month back gives 0 and becomes December 2025; two back gives -1 and
    // becomes November 2025.
    return m <= 0 ? { month: m + 12, year: year - 1 } : { month: m, year };
  });
}

/** Each row's place, signed amount, amount colour, dot colour and date. */
const rows = (page: Page) =>
  page.getByTestId('history-row').evaluateAll((all) =>
    all.map((row) => {
      // This runs inside the browser, so it can use nothing from the test file. A missing element
      // reads as an empty string, which fails an expectation later instead of throwing here.
      const [first, second] = [...row.querySelectorAll('[data-testid="history-line"]')];
      const amount = first?.lastElementChild;
      const dot = row.querySelector('[data-testid="history-dot"] > span');
      return {
        place: first?.firstElementChild?.textContent ?? '',
        amount: amount?.textContent ?? '',
        color: amount ? getComputedStyle(amount).color : '',
        dot: dot ? getComputedStyle(dot).backgroundColor : '',
        date: second?.lastElementChild?.textContent ?? '',
      };
    }),
  );

describe('the passage and top-up history', () => {
  const journey = useJourney();

  eachLocale('opens from the card page and switches months, in %s', async (locale) => {
    const lang = locale.slice(0, 2);
    const t = texts[locale];
    await resetSandbox(journey.url);
    const { context, page } = await journey.freshPhone(locale);
    try {
      await openAsVisitor(page, journey.url);
      await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
      await page.getByTestId('card-slider').waitFor(patient);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);

      await page.getByRole('button', { name: t.history, exact: true }).tap();
      const view = page.getByTestId('history-view');
      await view.waitFor(patient);
      const months = lastThreeMonths();
      // Tabs run from the current month backwards; months count from 1 and the name lists from 0.
      expect(await view.getByRole('tab').allTextContents()).toEqual(months.map((m) => t.months[m.month - 1]));
      await expect
        .poll(() => view.getByRole('tab', { selected: true }).textContent(), patient)
        .toBe(t.months[(months[0]?.month ?? 1) - 1]);
      await expect.poll(() => page.getByTestId('history-row').count(), patient).toBeGreaterThan(0);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);

      for (const [index, { month, year }] of months.entries()) {
        if (index > 0) {
          await view.getByRole('tab', { name: t.months[month - 1] }).tap();
          await expect
            .poll(() => view.getByRole('tab', { selected: true }).textContent(), patient)
            .toBe(t.months[month - 1]);
          await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        }
        // the tab shows as chosen before its loading dialog opens: wait for the month's own rows
        const monthText = `${t.short[month - 1]} ${t.year(year)}`;
        // March 2026 must read Mar 26 in English and มี.ค. 69 in Thai. `every` also holds for an
        // empty list, which is why the length is checked separately below.
        await expect
          .poll(async () => (await rows(page)).every((row) => row.date.includes(monthText)), patient)
          .toBe(true);
        const shown = await rows(page);
        // a month's rows: its own days only, newest first, passages red and top-ups green
        expect(shown.length).toBeGreaterThan(0);
        for (const row of shown) {
          expect(row.date).toContain(monthText);
          const isTopUp = row.place.startsWith(t.topUp);
          // Sign, text colour and dot are compared together, so a row that mixes the two kinds
          // fails.
          expect([row.amount.slice(0, 1), row.color, row.dot]).toEqual(
            isTopUp ? ['+', green, green] : ['-', red, redDot],
          );
          // Accepts -1,250.00 but not -1250.00 or -45.0: thousands need their comma, and two
          // decimals are required.
          expect(row.amount).toMatch(/^[+-]\d{1,3}(,\d{3})*\.\d{2}$/);
        }
        expect(shown.some((r) => r.amount.startsWith('-'))).toBe(true);
        // The current month may have no top-up yet, but the two before it must show at least one.
        if (index > 0) expect(shown.some((r) => r.amount.startsWith('+'))).toBe(true);
        await shot(page, `history-${lang}-${index}`);
      }

      // a refused month: one error dialog, an empty list, the tabs stay and the next tap loads again
      await journey.misbehave({
        match: { soapAction: 'ws:doRetrieveTagusage' },
        action: { kind: 'refused' },
      });
      const current = t.months[(months[0]?.month ?? 1) - 1] ?? '';
      // The walk ended on the oldest month, so this tap switches month and sends the call set to
      // be refused.
      await view.getByRole('tab', { name: current }).tap();
      const dialog = page.getByRole('dialog');
      // Polls for the close button, since the loading dialog has the dialog role too.
      await expect.poll(() => dialog.getByRole('button', { name: t.close }).count(), patient).toBe(1);
      await transitionsSettled(page);
      expect(await dialog.count()).toBe(1);
      expect(await page.getByTestId('history-row').count()).toBe(0);
      await shot(page, `history-${lang}-refused`);
      await dialog.getByRole('button', { name: t.close }).tap();
      await expect.poll(() => dialog.count(), patient).toBe(0);
      // The tab is already chosen, yet tapping it must load again. Rows come back only if the
      // refusal was spent on the first call.
      await view.getByRole('tab', { name: current }).tap();
      await expect.poll(() => page.getByTestId('history-row').count(), patient).toBeGreaterThan(0);
      await expect.poll(() => dialog.count(), patient).toBe(0);

      // the member's tax-invoice page opens in the browser, the history stays
      const invoice = context.waitForEvent('page');
      // The wait for the new page starts before the tap, because a page that opened earlier would
      // go unnoticed.
      await view.getByRole('button', { name: t.eTax }).tap();
      const tab = await invoice;
      await tab.waitForLoadState();
      expect(tab.url()).toContain('/etax-reprint?member_id=M000001');
      await tab.close();
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);

      await view.getByRole('button', { name: iconName.back }).first().tap();
      await expect.poll(() => view.count(), patient).toBe(0);
    } finally {
      await context.close();
    }
  });
});
