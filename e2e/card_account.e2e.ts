/*
 * Checks what members see and do with their cards: pinning, ordering, swiping, reloading,
 * renaming, and the cases of no card, a formatted balance and an empty list. The long journey
 * carries its state forward, so the order chosen in the arrange view is what the card page, the
 * rename and the final restart are compared with. Card-list calls are counted by listening to the
 * page's requests, which shows reloads the screen alone would not reveal. Each journey resets the
 * sandbox and uses a phone of its own, closed in a `finally`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeNewsPopUp,
  openAsVisitor,
  patient,
  resetSandbox,
  signIn,
  signInToCardPage,
  iconName,
  eachLocale,
} from './app_flows';
import { shot, swipe, useJourney } from './harness';

/**
 * In Thai `save` and `apply` are the same word, so each button is looked up inside its own dialog
 * or view.
 */
const texts = {
  'th-TH': {
    rename: 'ตั้งชื่อบัตร',
    save: 'บันทึก',
    renamed: 'ตั้งชื่อบัตรเรียบร้อยแล้ว',
    arrange: 'จัดเรียง',
    apply: 'บันทึก',
    systemError: 'ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง',
    close: 'ปิด',
  },
  'en-US': {
    rename: 'Rename card',
    save: 'Save',
    renamed: 'Card renamed',
    arrange: 'Arrange',
    apply: 'Apply',
    systemError: 'A system error occurred. Please try again.',
    close: 'Close',
  },
} as const;

/** Counts the card-list reloads the page sends from now on. */
function countCardListCalls(page: Page): { readonly count: () => number } {
  // The count lives in this closure and is never set back, so later checks expect running totals:
  // 1 after the swipe, 2 after the pull. Requests without a body give null, read here as an empty
  // text that does not match.
  let calls = 0;
  page.on('request', (request) => {
    if ((request.postData() ?? '').includes('doRetrieveSmartcard')) calls += 1;
  });
  return { count: () => calls };
}

// the balance colours: dark blue above 200, red at 200 or less
const blue = '#062955';
const red = '#B8141A';

/**
 * Gives the names in document order without waiting, and an empty list when there are no faces, so
 * callers poll it.
 */
const faceNames = (page: Page) => page.getByTestId('member-card').getByTestId('card-name').allTextContents();
/** Which card face stands wholly inside the screen. */
const faceInView = (page: Page) =>
  page
    .getByTestId('member-card')
    .evaluateAll((faces) =>
      faces.findIndex(
        (f) => f.getBoundingClientRect().left >= 0 && f.getBoundingClientRect().right <= innerWidth,
      ),
    );
/**
 * Read from the app bar and not from a face, so it tells which card the app holds as selected,
 * whatever the slider shows.
 */
const selectedName = (page: Page) => page.getByTestId('appbar-card-name').textContent();

describe('a member on the card tab', () => {
  const journey = useJourney();

  eachLocale('signs in, swipes, refreshes, renames and arranges cards, in %s', async (locale) => {
    const lang = locale.slice(0, 2);
    const t = texts[locale];
    await resetSandbox(journey.url);
    const { context, page } = await journey.freshPhone(locale);
    try {
      await openAsVisitor(page, journey.url);
      // Plain `signIn` is used because `signInToCardPage` would go straight back out of the card
      // chooser, which this journey needs.
      await signIn(page, locale, 'wanna.s', 'Wanna#Fleet6');
      // after a sign-in the member chooses the cards to pin: two more, then the order
      const chooser = page.getByTestId('switch-card-view');
      await chooser.waitFor(patient);
      await shot(page, `card-account-chooser-${lang}`);
      const unpinned = page.getByTestId('unpinned-cards');
      // Each round waits until one pin button fewer is left. Tapping again sooner could hit the
      // card that was just pinned, and only one would be added.
      for (const _ of [1, 2]) {
        const before = await unpinned.getByRole('button', { name: iconName.pin }).count();
        await unpinned.getByRole('button', { name: iconName.pin }).first().tap();
        await expect
          .poll(() => unpinned.getByRole('button', { name: iconName.pin }).count(), patient)
          .toBe(before - 1);
      }
      await page.getByRole('button', { name: t.arrange }).tap();
      const arrange = page.getByTestId('arrange-card-view');
      await arrange.waitFor(patient);
      // `nth` counts from 0, so this is the third row, moved up to second place. That is why
      // รถผู้บริหาร stands before รถคุณแม่ in the order expected below.
      await arrange.getByTestId('arrange-row').nth(2).getByRole('button', { name: iconName.moveUp }).tap();
      await shot(page, `card-account-arrange-${lang}`);
      await arrange.getByRole('button', { name: t.apply }).tap();
      await expect.poll(() => arrange.count(), patient).toBe(0);
      // Applying the order leads back to the chooser, not to the card page, so one more step back
      // is needed.
      await chooser.getByRole('button', { name: iconName.back }).first().tap();
      await expect.poll(() => chooser.count(), patient).toBe(0);

      // the card page: the pinned cards in the arranged order, each balance in its colour
      const slider = page.getByTestId('card-slider');
      await slider.waitFor(patient);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
      const arranged = ['รถตู้บริษัท', 'รถผู้บริหาร', 'รถคุณแม่'];
      await expect.poll(() => faceNames(page), patient).toEqual(arranged);
      const balances = page.getByTestId('member-card').getByTestId('card-balance');
      // Read at once, since the polled names have shown that the three faces are there. At
      // 1,250.00 and 5,800.50 the first two are above 200 and blue; 86.00 is red.
      expect(await balances.allTextContents()).toEqual(['฿1,250.00', '฿5,800.50', '฿86.00']);
      expect(await balances.evaluateAll((all) => all.map((b) => b.getAttribute('data-color')))).toEqual([
        blue,
        blue,
        red,
      ]);
      expect(await selectedName(page)).toBe('รถตู้บริษัท');
      await shot(page, `card-account-card-page-${lang}`);

      // a swipe to the next card selects it once the slider rests, with one reload of the list
      const calls = countCardListCalls(page);
      const area = await slider.boundingBox();
      if (!area) throw new Error('no slider');
      const y = area.y + 100;
      // Drags leftwards between points 40 px inside each edge: on a slider 390 px wide starting at
      // 0, from x 350 to x 40.
      await swipe(page, { x: area.x + area.width - 40, y }, { x: area.x + 40, y }, { steps: 8 });
      await expect.poll(() => selectedName(page), patient).toBe('รถผู้บริหาร');
      await expect.poll(() => calls.count(), patient).toBe(1);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
      // The poll above ends the moment the count reaches 1. The pause gives a second, unwanted
      // reload time to appear before the count is read again.
      await page.waitForTimeout(600);
      expect(calls.count()).toBe(1);
      await shot(page, `card-account-swiped-${lang}`);

      // a pull on the page reloads the list once more
      const menu = await page.getByTestId('card-menu').boundingBox();
      if (!menu) throw new Error('no menu');
      // Pulls straight down by 260 px, starting at the menu's top edge.
      await swipe(page, { x: menu.x + 20, y: menu.y }, { x: menu.x + 20, y: menu.y + 260 }, { steps: 12 });
      await expect.poll(() => calls.count(), patient).toBe(2);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);

      // renaming the selected card: the picture sign never reaches the field; the name shows at once
      await page.getByRole('button', { name: t.rename }).tap();
      const field = page.getByRole('dialog').getByRole('textbox');
      await field.fill('');
      // Typed character by character, as `fill` would set the whole value in one go. Only the
      // picture sign is dropped; the space after it stays.
      await field.pressSequentially('รถ🚗 Van 2');
      expect(await field.inputValue()).toBe('รถ Van 2');
      await shot(page, `card-account-rename-${lang}`);
      await page.getByRole('dialog').getByRole('button', { name: t.save }).tap();
      await page.getByText(t.renamed).waitFor(patient);
      await expect.poll(() => selectedName(page), patient).toBe('รถ Van 2');
      // Only the middle name changes; the neighbours and the arranged order must come through the
      // rename untouched.
      await expect.poll(() => faceNames(page), patient).toEqual(['รถตู้บริษัท', 'รถ Van 2', 'รถคุณแม่']);
      await shot(page, `card-account-renamed-${lang}`);

      // a new start of the app keeps the name, the pins and the order
      await page.reload();
      // The pop-up returns with the new start and would cover the card page. No sign-in follows,
      // so the member must still be signed in for the faces to show.
      await closeNewsPopUp(page);
      await expect.poll(() => faceNames(page), patient).toEqual(['รถตู้บริษัท', 'รถ Van 2', 'รถคุณแม่']);
      expect(await selectedName(page)).toBe('รถ Van 2');
      // and the slider opens on the selected card, the second
      await expect.poll(() => faceInView(page), patient).toBe(1);
    } finally {
      await context.close();
    }
  });
});

describe('members whose cards are unusual', () => {
  const journey = useJourney();

  eachLocale('in %s', async (locale) => {
    const lang = locale.slice(0, 2);
    const t = texts[locale];
    await resetSandbox(journey.url);
    const { context, page } = await journey.freshPhone(locale);
    try {
      await openAsVisitor(page, journey.url);
      // a sign-in reply without any card: the member is told and stays a visitor
      await signIn(page, locale, 'prasert.w', 'Prasert!1234');
      // The reply is refused with the general system error, and the sheet stays open behind it, as
      // the count of 1 below confirms.
      await page.getByText(t.systemError).waitFor(patient);
      await shot(page, `card-account-no-card-${lang}`);
      await page.getByRole('button', { name: t.close }).tap();
      const sheet = page.getByTestId('sign-in-sheet');
      expect(await sheet.count()).toBe(1);
      // The sheet has to be closed before the next member signs in on this same phone, because
      // `signIn` starts from the visitor's card face.
      await sheet.getByRole('button', { name: iconName.back }).tap();
      await expect.poll(() => sheet.count(), patient).toBe(0);
      expect(await page.getByTestId('login-view').count()).toBe(1);

      // balances written with separators read as amounts: 12,480.25 is not low; the tag battery remark shows
      await signInToCardPage(page, locale, 'malee.t', 'Malee@Tag88');
      const balance = page.getByTestId('member-card').first().getByTestId('card-balance');
      await expect.poll(() => balance.textContent(), patient).toBe('฿12,480.25');
      // A reading that stopped at the comma would take 12,480.25 for 12, which is below 200, and
      // colour it red.
      expect(await balance.getAttribute('data-color')).toBe(blue);
      await page.getByTestId('battery-low-card').waitFor(patient);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
      await shot(page, `card-account-battery-${lang}`);
    } finally {
      await context.close();
    }
  });

  it('a card list that answers no rows leaves the slider empty, also after a new start', async () => {
    await resetSandbox(journey.url);
    const { context, page } = await journey.freshPhone('th-TH');
    try {
      await openAsVisitor(page, journey.url);
      await signInToCardPage(page, 'th-TH', 'kanya.p', 'Kanya$Empty1');
      const slider = page.getByTestId('card-slider');
      await slider.waitFor(patient);
      // A count of 0 is also true before anything has loaded, so it proves little alone. After the
      // restart the count is therefore taken once the dialogs have gone.
      await expect.poll(() => page.getByTestId('member-card').count(), patient).toBe(0);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
      await shot(page, 'card-account-no-rows');
      await page.reload();
      await closeNewsPopUp(page);
      await slider.waitFor(patient);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
      expect(await page.getByTestId('member-card').count()).toBe(0);
      // Without the visitor's view, the empty slider belongs to a member still signed in, not to
      // one who was signed out by the empty list.
      expect(await page.getByTestId('login-view').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
