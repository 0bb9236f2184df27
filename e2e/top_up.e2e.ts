import { readFile } from 'node:fs/promises';
import { describe, expect } from 'vitest';
import type { Download } from 'playwright-core';
import { iconName, openAsVisitor, patient, resetSandbox, signInToCardPage, eachLocale } from './app_flows';
import { shot, useJourney } from './harness';
import { confirmAmount, debitsSent, openAmounts, openChannels, popular, topUpTexts } from './top_up_flows';

/** What the bank says when Somchai's account cannot cover a debit, in the service's own words. */
const shortOfFunds = 'ยอดเงินในบัญชีไม่เพียงพอ กรุณาตรวจสอบยอดเงินในบัญชีของท่าน';

/** A saved slip is a PNG picture. */
async function expectPng(download: Download): Promise<void> {
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  const file = await download.path();
  const bytes = await readFile(file);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
}

describe('topping up a card from its bound bank account', () => {
  const journey = useJourney();

  eachLocale(
    'pays, shows and saves the slip, and the card and its history show the top-up, in %s',
    async (locale) => {
      const lang = locale.slice(0, 2);
      const t = topUpTexts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);

        await openChannels(page, locale);
        await shot(page, `top-up-channels-${lang}`);

        // the card is bound to KTB already: the registration answers without a page, straight to the amounts
        await openAmounts(page, locale);
        await shot(page, `top-up-amounts-${lang}`);
        await confirmAmount(page, locale, '฿500');
        const confirmation = page.getByTestId('confirm-top-up-view');
        // the balance after the top-up, then amount, fee and total
        for (const shown of ['฿850.00', '฿500', t.free]) {
          expect(await confirmation.getByText(shown, { exact: true }).count()).toBeGreaterThan(0);
        }
        await shot(page, `top-up-confirm-${lang}`);

        // a double tap debits once; the slip saves itself as a picture a second after it shows
        const firstSave = page.waitForEvent('download', patient);
        await confirmation.getByRole('button', { name: t.confirm }).dblclick();
        const slip = page.getByTestId('slip-view');
        await slip.getByText(t.success).waitFor(patient);
        await expectPng(await firstSave);
        await page.getByText(t.saved).waitFor(patient);
        expect(await debitsSent(journey.url)).toBe(1);
        // the slip's balance is the card's before this top-up
        expect(await slip.getByText('฿350.00', { exact: true }).count()).toBe(1);
        await shot(page, `top-up-slip-${lang}`);
        const secondSave = page.waitForEvent('download', patient);
        await slip.getByRole('button', { name: t.saveSlip }).tap();
        await expectPng(await secondSave);

        // back to the channel page, then the card page: both show the new balance without a pull, and the
        // history shows the top-up
        await slip.getByRole('button', { name: t.backToMyCard }).tap();
        await popular(page, locale).getByRole('button', { name: t.ktb }).waitFor(patient);
        await expect.poll(() => page.getByTestId('top-up-balance').textContent(), patient).toBe('฿ 850.00');
        await page.getByRole('button', { name: iconName.back }).first().tap();
        await expect.poll(() => page.getByTestId('top-up-bank-view').count(), patient).toBe(0);
        await page.getByTestId('card-slider').getByText('850.00').waitFor(patient);
        expect(await page.getByRole('dialog').count()).toBe(0);
        await page.getByRole('button', { name: t.history, exact: true }).tap();
        const row = page.getByTestId('history-row').first();
        await row.waitFor(patient);
        expect(await row.textContent()).toContain('+500.00');
        expect(await row.textContent()).toContain(t.appTopUp);
        await shot(page, `top-up-history-${lang}`);
      } finally {
        await context.close();
      }
    },
  );

  eachLocale(
    'a bank not yet bound opens its registration page and comes back; a refused debit ends on the failure page, in %s',
    async (locale) => {
      const lang = locale.slice(0, 2);
      const t = topUpTexts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await openChannels(page, locale);

        // SCB is only offered: its registration opens the operator's page; leaving it comes back here
        await popular(page, locale).getByRole('button', { name: t.scb }).tap();
        const web = page.getByTestId('web-view-page');
        await web.waitFor(patient);
        await shot(page, `top-up-register-${lang}`);
        await web.getByRole('button', { name: iconName.back }).first().tap();
        await expect.poll(() => web.count(), patient).toBe(0);
        await expect.poll(() => page.getByTestId('register-card-view').count(), patient).toBe(0);
        await popular(page, locale).getByRole('button', { name: t.ktb }).waitFor(patient);
        // finished on the page, the registration comes back here too
        await popular(page, locale).getByRole('button', { name: t.scb }).tap();
        await web.waitFor(patient);
        const bankPage = web.frameLocator('iframe');
        await bankPage.getByRole('button', { name: 'ยืนยันการผูกบัญชี' }).tap();
        await expect.poll(() => web.count(), patient).toBe(0);
        await popular(page, locale).getByRole('button', { name: t.ktb }).waitFor(patient);
        await expect.poll(() => page.getByTestId('register-card-view').count(), patient).toBe(0);

        // the account holds 2,000.00: the bank turns ฿3,000 down, and the failure page says so
        await openAmounts(page, locale);
        await confirmAmount(page, locale, '฿3,000');
        await page.getByTestId('confirm-top-up-view').getByRole('button', { name: t.confirm }).tap();
        const failure = page.getByTestId('top-up-fail');
        await failure.getByText(shortOfFunds).waitFor(patient);
        expect(await page.getByTestId('slip-view').count()).toBe(0);
        await shot(page, `top-up-refused-${lang}`);

        // back on the amount page, ฿3,000 still chosen
        await failure.getByRole('button', { name: t.backToMyCard }).tap();
        await page.getByText(t.chooseAmount).waitFor(patient);
        expect(
          await page.getByRole('button', { name: '฿3,000', exact: true }).getAttribute('aria-pressed'),
        ).toBe('true');
        expect(await debitsSent(journey.url)).toBe(1);
      } finally {
        await context.close();
      }
    },
  );
});
