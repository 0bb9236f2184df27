/*
 * Walks a phone through the card page, history, news, inbox, settings, a top-up and the favourites
 * editor, in Thai and in English, and gathers the accessibility findings of the screens it passes.
 * Each journey resets the sandbox, opens a phone of its own and moves in a fixed order, each step
 * starting from the screen the step before left open. `check` turns a screen into prefixed lines,
 * which pile up in a `found` list local to the journey. That list is compared with an empty one
 * only at the end, so one run reports on all its checked screens instead of stopping at the first
 * finding.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeNewsPopUp,
  iconName,
  openAsVisitor,
  patient,
  resetSandbox,
  signInToCardPage,
  eachLocale,
} from './app_flows';
import { axeFindings } from './axe_check';
import { shot, useJourney } from './harness';

/**
 * Both languages need the same keys, since the journeys read `texts[locale]` without knowing which
 * one they got. Playwright matches a string name as a case-insensitive part unless `exact` is set:
 * "My Card" would also fit "My cards". In Thai those two texts are identical, and only the role,
 * button or region, tells them apart.
 */
const texts = {
  'th-TH': {
    cards: 'บัตรของฉัน',
    copied: 'คัดลอกหมายเลขบัตรแล้ว',
    details: 'จัดการบัตร',
    hide: 'ซ่อนหน้าต่าง',
    history: 'ประวัติ',
    newsTab: 'ข่าวสาร',
    readMore: 'อ่านต่อ',
    inboxTab: 'การแจ้งเตือน',
    cardTab: 'บัตรของฉัน',
    settings: 'ตั้งค่า',
    topUp: 'เติมเงิน',
    popular: 'ช่องทางเติมเงินยอดนิยม',
    ktb: 'ธนาคาร กรุงไทย',
    chooseAmount: 'เลือกจำนวนเงิน',
    confirmTitle: 'กรุณายืนยันการทำรายการ',
    confirm: 'ยืนยันการทำรายการ',
    success: 'ทำรายการสำเร็จ',
    servicesTab: 'บริการ',
    favorites: 'เมนูโปรด ไปที่เมนูโปรด',
    edit: 'แก้ไข',
    save: 'บันทึก',
    // The position is written into the sentence, so it fits just one move: the first of three
    // favourites going one place to the right. Positions are counted from 1.
    moved: (name: string) => `ย้าย ${name} ไปยังตำแหน่งที่ 2 จาก 3 แล้ว`,
    eService: 'Mivo E-Service',
    saved: 'บันทึกสลิปลงในอัลบั้มแล้ว',
  },
  'en-US': {
    cards: 'My cards',
    copied: 'Card number copied',
    details: 'View details',
    hide: 'Hide',
    history: 'History',
    newsTab: 'News',
    readMore: 'Read more',
    inboxTab: 'Notifications',
    cardTab: 'My Card',
    settings: 'Settings',
    topUp: 'Top up',
    popular: 'Popular top-up channels',
    ktb: 'Krungthai Bank',
    chooseAmount: 'Choose an amount',
    confirmTitle: 'Please confirm the transaction',
    confirm: 'Confirm transaction',
    success: 'Transaction successful',
    servicesTab: 'Services',
    favorites: 'Favorite menu Go to favorites',
    edit: 'Edit',
    save: 'Save',
    moved: (name: string) => `${name} moved to position 2 of 3`,
    eService: 'Mivo E-Service',
    saved: 'Slip saved to your gallery',
  },
} as const;

/** Waits until no dialog but the `open` ones (a sheet) is up: no loading dialog, no error. */
const noDialog = (page: Page, open = 0) =>
  expect.poll(() => page.getByRole('dialog').count(), patient).toBe(open);

/** Takes the screen's picture once it has settled, then asks axe about it; gives "screen: finding" lines. */
async function check(page: Page, screen: string): Promise<string[]> {
  // The picture comes first because `axeFindings` does no waiting of its own: colours measured
  // halfway through a fade could give a contrast the resting screen does not have.
  await shot(page, `a11y-${screen}`);
  // With the screen in front, a finding reads "history-en: color-contrast: ...", so the failing
  // list tells both the place and the language.
  return (await axeFindings(page)).map((finding) => `${screen}: ${finding}`);
}

describe('the screens a member uses most, for screen readers and keyboards', () => {
  const journey = useJourney();

  eachLocale(
    'the card page and its sheet, the history, news, inbox and settings break no WCAG A/AA rule seriously, in %s',
    async (locale) => {
      // 'th-TH' becomes 'th'. It only goes into picture and finding names, keeping those of the
      // two runs apart.
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      const found: string[] = [];
      try {
        await openAsVisitor(page, journey.url);
        // a member whose first card tops up by itself: the sheet shows the automatic top-up as on
        await signInToCardPage(page, locale, 'malee.t', 'Malee@Tag88');
        // Polls until the dialog count is 0, so that a loading dialog is neither pictured nor
        // checked in place of the card page.
        await noDialog(page);
        await page.getByRole('region', { name: t.cards }).waitFor(patient);
        found.push(...(await check(page, `card-page-${lang}`)));
        // the face's copy icon takes its tap, not the see-profile tab under it
        await page.getByTestId('card-slider').getByRole('button', { name: iconName.copy }).first().tap();
        // The message is the proof that the tap reached the copy icon; a tap taken by anything
        // else would let this wait run out.
        await page.getByText(t.copied).waitFor(patient);

        await page.getByRole('button', { name: t.details }).first().tap();
        const sheet = page.getByTestId('card-detail-sheet');
        await sheet.waitFor(patient);
        // The sheet counts as a dialog itself, so the settled state is 1, not 0; a loading dialog
        // over it would make 2.
        await noDialog(page, 1);
        await sheet.getByTestId('auto-top-up-state').scrollIntoViewIfNeeded();
        found.push(...(await check(page, `card-detail-${lang}`)));
        await sheet.getByRole('button', { name: t.hide }).tap();
        // Waits until the sheet has left the page, because the next tap goes to a button of the
        // card page beneath it.
        await expect.poll(() => sheet.count(), patient).toBe(0);

        await page.getByRole('button', { name: t.history, exact: true }).tap();
        const history = page.getByTestId('history-view');
        await history.waitFor(patient);
        // The view can stand before its rows arrive. Without this wait an empty list might be
        // checked and the rows' own faults missed.
        await expect.poll(() => page.getByTestId('history-row').count(), patient).toBeGreaterThan(0);
        found.push(...(await check(page, `history-${lang}`)));
        await history.getByRole('button', { name: iconName.back }).first().tap();
        await expect.poll(() => history.count(), patient).toBe(0);

        await page.getByRole('button', { name: t.newsTab, exact: true }).tap();
        const news = page.getByTestId('news-view');
        await news.waitFor(patient);
        // Waits for all five cards, not just the first, so the whole list is there when it is
        // checked. Only cards inside `news-list` count.
        await expect
          .poll(() => news.getByTestId('news-list').getByTestId('news-card').count(), patient)
          .toBe(5);
        await noDialog(page);
        found.push(...(await check(page, `news-${lang}`)));

        await news.getByTestId('news-list').getByRole('button', { name: t.readMore }).first().tap();
        const detail = page.getByTestId('news-detail-view');
        await detail.waitFor(patient);
        await noDialog(page);
        found.push(...(await check(page, `news-detail-${lang}`)));
        await detail.getByRole('button', { name: iconName.back }).first().tap();
        await expect.poll(() => detail.count(), patient).toBe(0);

        await page.getByRole('button', { name: t.inboxTab }).tap();
        await page.getByTestId('notification-view').waitFor(patient);
        found.push(...(await check(page, `inbox-${lang}`)));

        // The settings button is reached from the card tab, so the journey leaves the inbox first.
        await page.getByRole('button', { name: t.cardTab, exact: true }).tap();
        await page.getByRole('button', { name: t.settings, exact: true }).first().tap();
        await page.getByTestId('setting-view').waitFor(patient);
        await noDialog(page);
        found.push(...(await check(page, `settings-${lang}`)));
      } finally {
        await context.close();
      }
      // Stands after the `finally`, so the phone is closed whether or not there are findings. If a
      // step above throws, that error is reported and this comparison is not reached.
      expect(found).toEqual([]);
    },
  );

  eachLocale(
    'a top-up from the bound account, channels to slip, breaks no WCAG A/AA rule seriously, in %s',
    async (locale) => {
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      // This journey really tops up a card in the sandbox. The reset keeps the Thai run's top-up
      // from being there when the English run starts.
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      const found: string[] = [];
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await noDialog(page);

        // Looked for inside the card menu, since the same words also name the button that submits
        // the amount two screens later.
        await page.getByTestId('card-menu').getByRole('button', { name: t.topUp }).tap();
        // the bound account is among the popular channels (a bank's application can share its name)
        const bound = page.getByRole('region', { name: t.popular }).getByRole('button', { name: t.ktb });
        await bound.waitFor(patient);
        await noDialog(page);
        found.push(...(await check(page, `top-up-channels-${lang}`)));

        await bound.tap();
        await page.getByText(t.chooseAmount).waitFor(patient);
        await noDialog(page);
        found.push(...(await check(page, `top-up-amounts-${lang}`)));

        // Matched whole: as a mere part of a name, ฿500 would also fit a longer label such as
        // ฿5000.
        await page.getByRole('button', { name: '฿500', exact: true }).tap();
        await page.getByRole('button', { name: t.topUp, exact: true }).tap();
        await page.getByText(t.confirmTitle).waitFor(patient);
        await noDialog(page);
        found.push(...(await check(page, `top-up-confirm-${lang}`)));

        await page.getByTestId('confirm-top-up-view').getByRole('button', { name: t.confirm }).tap();
        await page.getByTestId('slip-view').getByText(t.success).waitFor(patient);
        // the slip saves itself as a picture a moment after it shows: checked once that is done
        await page.getByText(t.saved).waitFor(patient);
        await noDialog(page);
        found.push(...(await check(page, `top-up-slip-${lang}`)));
      } finally {
        await context.close();
      }
      expect(found).toEqual([]);
    },
  );

  eachLocale(
    'the favourites are reordered with the arrow keys, announced, and the order is kept, in %s',
    async (locale) => {
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      // Locators search anew at each use, so this one can be made before the view exists and still
      // works after the reload below.
      const grid = page.getByTestId('favorite-view').getByTestId('favorite-grid');
      // Reads the app ids in document order. `evaluateAll` does not wait and gives an empty list
      // when there are no cells, which is why callers poll it.
      const order = () =>
        grid
          .getByTestId('favorite-cell')
          .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-app-id')));
      const openFavorites = async () => {
        await page.getByTestId('bottomNavigationBar').getByRole('button', { name: t.servicesTab }).tap();
        await page.getByTestId('service-view').getByRole('button', { name: t.favorites }).tap();
        await grid.waitFor(patient);
      };
      const found: string[] = [];
      try {
        await openAsVisitor(page, journey.url);
        await openFavorites();
        await expect.poll(order, patient).toEqual(['LocalMenu1', 'LocalMenu9', 'LocalMenu8']);
        await page.getByTestId('favorite-view').getByRole('button', { name: t.edit }).tap();
        // The add cell shows that editing has begun; arrow keys pressed earlier might not move
        // anything.
        await page.getByTestId('favorite-add-cell').waitFor(patient);

        const first = grid.getByTestId('favorite-cell').first().getByRole('button').first();
        // Focus is set once only. After the first move `first` would find LocalMenu9, so focusing
        // it again would send the later keys to the wrong favourite.
        await first.focus();
        await page.keyboard.press('ArrowRight');
        await expect.poll(order, patient).toEqual(['LocalMenu9', 'LocalMenu1', 'LocalMenu8']);
        await expect
          .poll(() => page.getByTestId('favorite-announcement').textContent(), patient)
          .toBe(t.moved(t.eService));
        // the focus went with it: the next key moves it on, and nothing moves onto the add cell
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('ArrowRight');
        // Only the joint result of the two keys is checked: from 9, 1, 8 they take LocalMenu1 to
        // the last place, giving 9, 8, 1.
        await expect.poll(order, patient).toEqual(['LocalMenu9', 'LocalMenu8', 'LocalMenu1']);
        found.push(...(await check(page, `favorites-keyboard-${lang}`)));

        await page.getByTestId('favorite-view').getByRole('button', { name: t.save }).tap();
        // The edit button's return marks the end of editing. Reloading before it could cut the
        // saving short.
        await page.getByTestId('favorite-view').getByRole('button', { name: t.edit }).waitFor(patient);
        await page.reload();
        // A reload is a new run of the app, so the news pop-up comes again; the consent was given
        // earlier and is not asked for.
        await closeNewsPopUp(page);
        await openFavorites();
        await expect.poll(order, patient).toEqual(['LocalMenu9', 'LocalMenu8', 'LocalMenu1']);
      } finally {
        await context.close();
      }
      expect(found).toEqual([]);
    },
  );
});
