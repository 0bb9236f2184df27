import { describe, expect } from 'vitest';
import { iconName, openAsVisitor, patient, resetSandbox, signInToCardPage, eachLocale } from './app_flows';
import { shot, useJourney } from './harness';
import {
  confirmAmount,
  debitAction,
  debitsSent,
  openAmounts,
  openChannels,
  topUpTexts,
} from './top_up_flows';

/** The app stops waiting for a reply after this long. */
const clientLimitMs = 20_000;
/** The service books the debit this long after it arrived: after the app has stopped waiting. */
const bookedAfterMs = clientLimitMs + 1_500;

describe('a debit whose reply never comes', () => {
  const journey = useJourney();

  eachLocale(
    'in %s, is not told as failed: the member is asked to check, and the cards then show whether it was booked',
    async (locale) => {
      const lang = locale.slice(0, 2);
      const t = topUpTexts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await page.getByTestId('card-slider').getByText('350.00').waitFor(patient);
        await openChannels(page, locale);
        await openAmounts(page, locale);
        await confirmAmount(page, locale, '฿100');

        await journey.misbehave({
          match: { soapAction: debitAction },
          action: { kind: 'delay', ms: bookedAfterMs },
        });
        await page.getByTestId('confirm-top-up-view').getByRole('button', { name: t.confirm }).tap();
        const failure = page.getByTestId('top-up-fail');
        await failure.getByText(t.unconfirmed).waitFor({ timeout: clientLimitMs + 10_000 });
        expect(await page.getByTestId('slip-view').count()).toBe(0);
        await shot(page, `top-up-unconfirmed-${lang}`);
        // the member reads the page; meanwhile the service books the debit it took
        await page.waitForTimeout(bookedAfterMs - clientLimitMs + 1_000);
        expect(await debitsSent(journey.url)).toBe(1);

        // leaving reloads the cards: the channel page and the card page show the booked balance
        await failure.getByRole('button', { name: t.backToMyCard }).tap();
        await page.getByText(t.chooseAmount).waitFor(patient);
        await page.getByRole('button', { name: iconName.back }).first().tap();
        await expect.poll(() => page.getByTestId('top-up-balance').textContent(), patient).toBe('฿ 450.00');
        await page.getByRole('button', { name: iconName.back }).first().tap();
        await page.getByTestId('card-slider').getByText('450.00').waitFor(patient);
        expect(await page.getByRole('dialog').count()).toBe(0);
        expect(await debitsSent(journey.url)).toBe(1);
      } finally {
        await context.close();
      }
    },
  );
});
