/*
 * Follows one member from the low-balance prompt through the operator's embedded page and back, in
 * both languages, to see automatic top-up switched on. The state is confirmed twice after the
 * return: by the dialog on the card page and by the badge in the card chooser. The steps depend on
 * each other, and the sandbox is reset first because a card registered in the Thai run would no
 * longer bring up the prompt in the English one.
 */
import { describe, expect } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { openAsVisitor, patient, resetSandbox, signInToCardPage, eachLocale } from './app_flows';
import { shot, useJourney } from './harness';

const texts = {
  'th-TH': {
    turnOn: 'เปิดใช้งาน',
    on: 'เปิดบริการเติมเงินอัตโนมัติเรียบร้อยแล้ว',
    detail: 'ระบบจะเติมเงินเข้าบัตรครั้งละ 500 บาท เมื่อยอดเงินในบัตรเหลือน้อย',
    understand: 'เข้าใจแล้ว',
    switchCards: 'เพิ่มบัตร',
  },
  'en-US': {
    turnOn: 'Turn on',
    on: 'Automatic top-up is on',
    detail: 'Your card will be topped up with ฿500 each time its balance runs low.',
    understand: 'Got it',
    switchCards: 'Add card',
  },
} as const;

/**
 * Elements inside an iframe are not found by the page's own locators, so the operator's buttons
 * have to be looked up through this one.
 */
const webPage = (page: Page): FrameLocator => page.getByTestId('web-view-page').frameLocator('iframe');

describe('automatic top-up from the card page', () => {
  const journey = useJourney();

  eachLocale('a member with a low balance turns it on through the operator’s page, in %s', async (locale) => {
    const lang = locale.slice(0, 2);
    const t = texts[locale];
    await resetSandbox(journey.url);
    const { context, page } = await journey.freshPhone(locale);
    try {
      await openAsVisitor(page, journey.url);
      await signInToCardPage(page, locale, 'anan.s', 'Anan@Auto150');

      // the selected card is below 200: the card page prompts to turn automatic top-up on
      const prompt = page.getByTestId('auto-top-up-prompt');
      await prompt.waitFor(patient);
      // The prompt may be up while a loading dialog still covers it; the picture and the tap wait
      // for that to go.
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
      await shot(page, `auto-top-up-prompt-${lang}`);

      // the operator's page, always in Thai, for the member's card
      await prompt.getByRole('button', { name: t.turnOn }).tap();
      const web = page.getByTestId('web-view-page');
      await web.waitFor(patient);
      const address = await web.locator('iframe').getAttribute('src');
      // The base address lets a relative `src` be parsed. Without a `src` the empty string gives
      // the base itself, which has no such parameter unless the base carries one, and the
      // comparison with 'th' then fails.
      expect(new URL(address ?? '', journey.url).searchParams.get('is_thai_lang')).toBe('th');
      const inner = webPage(page);
      await inner.getByRole('button', { name: 'ตัดเงินจากบัญชีธนาคาร' }).tap();
      await inner.getByRole('button', { name: 'ยืนยันการสมัคร' }).tap();
      const close = inner.getByRole('link', { name: 'ปิด' });
      await close.waitFor(patient);
      await shot(page, `auto-top-up-registered-${lang}`);
      await close.tap();

      // back on the card page: the cards are reloaded and the dialog tells the new state, once
      await expect.poll(() => web.count(), patient).toBe(0);
      const dialog = page.getByRole('dialog');
      await dialog.getByText(t.on).waitFor(patient);
      expect(await dialog.getByText(t.detail).count()).toBe(1);
      // Counted directly, as the wait above has already seen the dialog: a second one stacked on
      // it would give 2.
      expect(await dialog.count()).toBe(1);
      await shot(page, `auto-top-up-dialog-${lang}`);
      await dialog.getByRole('button', { name: t.understand }).tap();
      await expect.poll(() => dialog.count(), patient).toBe(0);

      // the card now shows its automatic top-up among the member's cards
      await page.getByRole('button', { name: t.switchCards }).tap();
      const chooser = page.getByTestId('switch-card-view');
      await chooser.waitFor(patient);
      const tiles = chooser.getByTestId('orvelo-detail-card');
      await expect
        .poll(() => tiles.filter({ hasText: 'รถทำงาน' }).getByTestId('auto-top-up-badge').count(), patient)
        .toBe(1);
      // The other card must stay without a badge. No polling is needed, since the check before it
      // has already seen the tiles and their badges loaded; on its own, a count of 0 could just
      // mean too early.
      expect(await tiles.filter({ hasText: 'รถกระบะ' }).getByTestId('auto-top-up-badge').count()).toBe(0);
      await shot(page, `auto-top-up-cards-${lang}`);
    } finally {
      await context.close();
    }
  });
});
