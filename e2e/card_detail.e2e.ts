/*
 * Drives the card detail sheet through one long journey per locale, on a phone context of its own
 * against the sandbox. A row of the case table supplies the member, the expected texts and the
 * edit block to follow, while the label table supplies the button names and messages in that
 * language. A counter of profile requests, started after sign-in, ties the steps together: opening
 * the sheet must bring it to one and returning from an edit page to two. The steps build on each
 * other, since the copy, edit and rename parts all work on the sheet opened at the start.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAsVisitor, patient, resetSandbox, signInToCardPage, iconName } from './app_flows';
import { isOnTop, shot, useJourney } from './harness';

/**
 * Labels are matched against what the app renders, so a wording change in the app has to be made
 * here too. The keys are the same strings as the `locale` values of the cases, which lets
 * `texts[locale]` type-check.
 */
const texts = {
  'th-TH': {
    open: 'จัดการบัตร',
    copy: 'คัดลอก',
    copied: 'คัดลอกหมายเลขบัตรแล้ว',
    edit: 'แก้ไข',
    eTax: 'ใบกำกับภาษีอิเล็กทรอนิกส์',
    rename: 'ตั้งชื่อบัตร',
    save: 'บันทึก',
    renamed: 'ตั้งชื่อบัตรเรียบร้อยแล้ว',
    hide: 'ซ่อนหน้าต่าง',
    pageTitle: 'แก้ไขข้อมูลส่วนตัว',
  },
  'en-US': {
    open: 'View details',
    copy: 'Copy',
    copied: 'Card number copied',
    edit: 'Edit',
    eTax: 'e-Tax Invoice',
    rename: 'Rename card',
    save: 'Save',
    renamed: 'Card renamed',
    hide: 'Hide',
    pageTitle: 'Edit profile',
  },
} as const;

/** Counts the profile reloads the app sends from now on. */
function countProfileCalls(page: Page): { readonly count: () => number } {
  let calls = 0;
  page.on('request', (request) => {
    // A request without a body has null post data, which counts as no match.
    if ((request.postData() ?? '').includes('doRetrieveProfile')) calls += 1;
  });
  return { count: () => calls };
}

/**
 * `block` is the test id of the section whose edit button is tapped, and `link` is the part of the
 * address that the framed page must then have. The two have to be changed together.
 */
const cases = [
  {
    locale: 'th-TH',
    user: 'malee.t',
    password: 'Malee@Tag88',
    card: '1000000511',
    // every block is filled, the tag battery is low
    shows: [
      '1011 0000 0005 1101',
      '70-1234 - ขอนแก่น',
      'HINO / ขาว',
      'มาลี ทองดี',
      '12 ถนนมิตรภาพ',
      '082 3334455',
    ],
    block: 'detail-address',
    link: '/web/profile',
  },
  {
    locale: 'en-US',
    user: 'pim.c',
    password: 'Pim#NoPlate9',
    card: '1000001011',
    shows: ['ท่านยังไม่ได้กรอกข้อมูล', 'Card name: บัตรที่1', 'พิมพ์ ชัยมงคล'],
    block: 'detail-car',
    link: '/web/change-plate',
  },
] as const;

describe('the card detail sheet', () => {
  const journey = useJourney();

  it.each(cases)(
    'shows the bar code and details, copies the card number, and reloads the profile after an edit page, in $locale',
    async ({ locale, user, password, card, shows, block, link }) => {
      // Gives `th` or `en`, which keeps the screenshots of one case from overwriting those of the
      // other.
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        // The clipboard is read back further down, and the browser would refuse that read without
        // this grant.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.url });
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, user, password);
        // Attached after the sign-in, so profile calls sent before this point stay out of the
        // count.
        const profiles = countProfileCalls(page);

        // the Thai member comes by the manage-card button, the English one by the face's see-profile tab
        await page.getByRole('button', { name: t.open }).first().tap();
        const sheet = page.getByTestId('card-detail-sheet');
        await sheet.waitFor(patient);
        await expect.poll(() => profiles.count(), patient).toBe(1);
        const bars = sheet.getByTestId('detail-barcode').getByRole('img');
        // The bars are `rect` elements inside the image; more than ten shows that a code was drawn
        // and not just an empty frame.
        await expect.poll(() => bars.locator('rect').count(), patient).toBeGreaterThan(10);
        expect(await sheet.getByTestId('detail-barcode').textContent()).toContain(card);
        // For the 844 px viewport this is 474.75, rounded to 475. A missing box counts as height 0
        // and fails the check.
        const box = await sheet.boundingBox();
        // the modal sheet is held to 9/16 of the phone's height
        expect(Math.round(box?.height ?? 0)).toBe(Math.round((844 * 9) / 16));
        await page.waitForTimeout(400);
        await shot(page, `card-detail-${lang}`);

        // `textContent` includes text that is scrolled out of view, so one read covers every
        // block. The scrolling that follows serves the photographs.
        const details = (await sheet.textContent()) ?? '';
        for (const text of shows) expect(details).toContain(text);
        await sheet.getByTestId('detail-card-name').scrollIntoViewIfNeeded();
        await shot(page, `card-detail-${lang}-name`);
        await sheet.getByTestId('detail-car').scrollIntoViewIfNeeded();
        await shot(page, `card-detail-${lang}-car`);
        await sheet.getByTestId('detail-contact').scrollIntoViewIfNeeded();
        await shot(page, `card-detail-${lang}-blocks`);

        await sheet.getByRole('button', { name: t.copy, exact: true }).tap();
        await expect.poll(() => page.getByText(t.copied).count(), patient).toBe(1);
        // The clipboard must hold the bare number, without spaces or a label.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(card);
        await shot(page, `card-detail-${lang}-copied`);

        // The search is narrowed to one block, and `exact` keeps longer names that merely contain
        // the word from matching.
        await sheet.getByTestId(block).getByRole('button', { name: t.edit, exact: true }).tap();
        const web = page.getByTestId('web-view-page');
        await web.waitFor(patient);
        expect(await web.getByText(t.pageTitle).count()).toBeGreaterThan(0);
        await expect.poll(() => web.locator('iframe').getAttribute('src'), patient).toContain(link);
        await page.waitForTimeout(600);
        await shot(page, `card-detail-${lang}-web`);
        await web.getByRole('button', { name: iconName.back }).first().tap();
        await expect.poll(() => web.count(), patient).toBe(0);
        // back on the sheet: the profile is loaded again, once
        await expect.poll(() => profiles.count(), patient).toBe(2);
        // The poll above passes the moment the count reaches 2. This pause gives a surplus reload
        // time to show itself before the count is checked again.
        await page.waitForTimeout(300);
        expect(profiles.count()).toBe(2);
        expect(await sheet.isVisible()).toBe(true);

        // a rename from the sheet: its message shows over the sheet, which stays open under it
        await sheet.getByRole('button', { name: t.rename, exact: true }).tap();
        const field = page.getByRole('dialog').getByRole('textbox');
        await field.fill('รถเที่ยวต่างจังหวัด');
        await page.getByRole('dialog').getByRole('button', { name: t.save }).tap();
        const renamed = page.getByRole('status').filter({ hasText: t.renamed });
        await renamed.waitFor(patient);
        await expect.poll(() => sheet.textContent(), patient).toContain('รถเที่ยวต่างจังหวัด');
        expect(await isOnTop(page, renamed)).toBe(true);
        // The message's top edge must lie below the sheet's top edge, so it overlaps the sheet. If
        // either box is missing the expression is not `true` and the check fails.
        const [barBox, sheetBox] = [await renamed.boundingBox(), await sheet.boundingBox()];
        expect(barBox && sheetBox && barBox.y > sheetBox.y).toBe(true);
        // 16 px above the frame's bottom edge
        expect(Math.round((barBox?.y ?? 0) + (barBox?.height ?? 0))).toBe(844 - 16);
        await shot(page, `card-detail-${lang}-renamed`);

        await sheet.getByRole('button', { name: t.hide }).tap();
        await expect.poll(() => sheet.count(), patient).toBe(0);
      } finally {
        // Runs after a failed step as well, because the browser is shared by both cases and the
        // context would otherwise stay open.
        await context.close();
      }
    },
  );
});
