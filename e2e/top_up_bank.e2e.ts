/*
 * Opens the top-up channel page from the card page and checks what a signed-in visitor finds
 * there: the card with its balance, the channel regions, the full bank list and the history page.
 * It is one continuous journey, so each step starts on the page the step before left open. No
 * payment is made, so the balance read is the one the sandbox reset provides.
 */
import { describe, expect } from 'vitest';
import { openAsVisitor, patient, resetSandbox, signInToCardPage, iconName, eachLocale } from './app_flows';
import { shot, useJourney } from './harness';

const texts = {
  'th-TH': {
    topUp: 'เติมเงิน',
    applications: 'ชำระผ่านแอปพลิเคชันธนาคาร',
    popular: 'ช่องทางเติมเงินยอดนิยม',
    allBanks: 'ธนาคารทั้งหมด',
    openApp: 'เปิดแอป',
    history: 'ประวัติ',
  },
  'en-US': {
    topUp: 'Top up',
    applications: 'Pay with a bank app',
    popular: 'Popular top-up channels',
    allBanks: 'Bank',
    openApp: 'Open app',
    history: 'History',
  },
} as const;

describe('the top-up channel page', () => {
  const journey = useJourney();

  eachLocale(
    'opens from the card page with the card, its balance and its channels, in %s',
    async (locale) => {
      // 'th-TH' gives 'th' and 'en-US' gives 'en', which keeps the screenshots of the two locales
      // apart.
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);

        await page.getByTestId('card-menu').getByRole('button', { name: t.topUp }).tap();
        const view = page.getByTestId('top-up-bank-view');
        await view.waitFor(patient);
        // the three calls of the channel data end without a dialog left open
        await view.getByRole('region', { name: t.applications }).waitFor(patient);
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        // evaluateAll reads at once without waiting, hence the waits above. Comparing the whole
        // array fixes the order too: a swapped or additional region fails.
        expect(
          await view.getByRole('region').evaluateAll((all) => all.map((r) => r.getAttribute('aria-label'))),
        ).toEqual([t.applications, t.popular]);
        expect(await view.getByText('S/N: 1000000011').count()).toBe(1);
        expect(await view.getByTestId('top-up-balance').textContent()).toBe('฿ 350.00');
        await shot(page, `top-up-bank-${lang}`);

        const popular = view.getByRole('region', { name: t.popular });
        await popular.scrollIntoViewIfNeeded();
        await shot(page, `top-up-bank-${lang}-channels`);

        // In English this label is 'Bank', and without exact a name matches by substring, so
        // 'Krungthai Bank' would match as well and the tap would be ambiguous.
        await popular.getByRole('button', { name: t.allBanks, exact: true }).tap();
        const partners = page.getByTestId('payment-method-list-view');
        await partners.waitFor(patient);
        expect(await partners.getByRole('button', { name: t.openApp }).count()).toBeGreaterThan(0);
        await shot(page, `top-up-bank-${lang}-banks`);
        await partners.getByRole('button', { name: iconName.back }).first().tap();
        // The list must be gone before the history button beneath it is tapped.
        await expect.poll(() => partners.count(), patient).toBe(0);

        await view.getByRole('button', { name: t.history, exact: true }).tap();
        await page.getByTestId('history-view').waitFor(patient);
      } finally {
        await context.close();
      }
    },
  );
});
