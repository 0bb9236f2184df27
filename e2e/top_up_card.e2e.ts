/*
 * Tops up a card by credit card through a gateway page shown in an iframe, covering a cancelled
 * payment, a completed one and the unlinking of a connected credit card. Both journeys reset the
 * sandbox, sign in and go through the helper that reaches the channel page; the first then goes on
 * to the payment page with a second helper. The order matters, because each helper ends by waiting
 * for what the next step taps.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import {
  openAsVisitor,
  patient,
  resetSandbox,
  signInToCardPage,
  type PhoneLocale,
  eachLocale,
} from './app_flows';
import { shot, useJourney } from './harness';

/**
 * These strings serve as accessible names and visible text in the lookups below, so a wording
 * change in the app has to be repeated here or the locators time out.
 */
const texts = {
  'th-TH': {
    topUp: 'เติมเงิน',
    popular: 'ช่องทางเติมเงินยอดนิยม',
    ktb: 'ธนาคาร กรุงไทย',
    creditCard: 'บัตรเครดิต',
    chooseAmount: 'เลือกจำนวนเงิน',
    confirm: 'ยืนยัน',
    cancelCard: 'ยกเลิกการเชื่อมต่อ',
    done: 'ทำรายการสำเร็จ',
    close: 'ปิด',
  },
  'en-US': {
    topUp: 'Top up',
    popular: 'Popular top-up channels',
    ktb: 'Krungthai Bank',
    creditCard: 'Credit Card',
    chooseAmount: 'Choose an amount',
    confirm: 'Confirm',
    cancelCard: 'Unlink',
    done: 'Transaction successful',
    close: 'Close',
  },
} as const;

/** The payment gateway's own page, which speaks Thai unless told otherwise. */
const gateway = { pay: 'ชำระเงิน', cancel: 'ยกเลิก' } as const;

/**
 * Scoped to the region, so buttons with the same name elsewhere on the page do not match. The
 * locator is resolved when used, so it may be built before the region exists.
 */
const popular = (page: Page, locale: PhoneLocale) =>
  page.getByRole('region', { name: texts[locale].popular });
const creditPage = (page: Page) => page.getByTestId('top-up-credit-view');
/**
 * This is the app's page around the gateway. The gateway's own buttons live in its iframe and are
 * reached through frameLocator, while a count of zero here tells that the page has closed.
 */
const paymentPage = (page: Page) => page.getByTestId('web-view-page');

/** From the card page's top-up button to the channel page with its channels. */
async function openChannels(page: Page, locale: PhoneLocale): Promise<void> {
  const t = texts[locale];
  await page.getByTestId('card-menu').getByRole('button', { name: t.topUp }).tap();
  await popular(page, locale).getByRole('button', { name: t.ktb }).waitFor(patient);
  // Polled after the channels have appeared: any earlier, a count of zero could merely mean that
  // nothing had loaded yet.
  await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
}

/** From the channel page's credit-card tile, an amount, to the gateway's payment page. */
async function payByCard(page: Page, locale: PhoneLocale, amount: string, shotName?: string): Promise<void> {
  const t = texts[locale];
  await popular(page, locale).getByRole('button', { name: t.creditCard, exact: true }).tap();
  await creditPage(page).getByText(t.chooseAmount).waitFor(patient);
  await creditPage(page).getByRole('button', { name: amount, exact: true }).tap();
  if (shotName) await shot(page, shotName);
  await creditPage(page).getByRole('button', { name: t.confirm, exact: true }).tap();
  // Waits for a button inside the iframe, not just for the page around it, so the caller can act
  // at the gateway as soon as this returns.
  await paymentPage(page).frameLocator('iframe').getByRole('button', { name: gateway.pay }).waitFor(patient);
}

describe('topping up a card by credit card', () => {
  const journey = useJourney();

  eachLocale(
    'a cancel closes the payment page only; a payment closes both and the channel page shows the new balance, in %s',
    async (locale) => {
      const lang = locale.slice(0, 2);
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await openChannels(page, locale);
        // The locator is queried afresh at each read, so the same constant gives the balance
        // before the payment and the one after it.
        const balance = page.getByTestId('top-up-balance');
        expect(await balance.textContent()).toBe('฿ 350.00');

        // cancelled at the gateway: back on the amount page, the amount still chosen
        await payByCard(page, locale, '฿500', `top-up-card-amounts-${lang}`);
        await paymentPage(page).frameLocator('iframe').locator('body').waitFor(patient);
        await shot(page, `top-up-card-payment-${lang}`);
        await paymentPage(page).frameLocator('iframe').getByRole('button', { name: gateway.cancel }).tap();
        await expect.poll(() => paymentPage(page).count(), patient).toBe(0);
        expect(await creditPage(page).count()).toBe(1);
        // The amount surviving the cancel is what lets the next step tap confirm without choosing
        // it again.
        expect(
          await creditPage(page)
            .getByRole('button', { name: '฿500', exact: true })
            .getAttribute('aria-pressed'),
        ).toBe('true');

        // paid: both pages close and the channel page reloads the card
        await creditPage(page).getByRole('button', { name: texts[locale].confirm, exact: true }).tap();
        const gatewayPage = paymentPage(page).frameLocator('iframe');
        await gatewayPage.getByRole('button', { name: gateway.pay }).tap();
        await expect.poll(() => creditPage(page).count(), patient).toBe(0);
        await expect.poll(() => paymentPage(page).count(), patient).toBe(0);
        // ฿350.00 plus one top-up of ฿500 makes ฿850.00. Had the cancelled attempt been credited
        // too, this would read ฿1,350.00. It is polled because the reload may finish after the
        // pages have closed.
        await expect.poll(() => balance.textContent(), patient).toBe('฿ 850.00');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await shot(page, `top-up-card-paid-${lang}`);
      } finally {
        await context.close();
      }
    },
  );

  eachLocale(
    'a connected credit card shows its mark and a cancel link, and the cancellation reports its success, in %s',
    async (locale) => {
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        // This journey signs in as a different member, one whose credit card is already connected
        // after the reset.
        await signInToCardPage(page, locale, 'wanna.s', 'Wanna#Fleet6');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await openChannels(page, locale);
        await popular(page, locale).getByRole('button', { name: t.creditCard, exact: true }).tap();
        const block = creditPage(page).getByTestId('credit-card');
        await block.getByText('xxxx-xxxx-xxxx-5104').waitFor(patient);
        // The src is matched by substring, so the image's folder and file ending do not matter.
        expect(await block.locator('img[src*="check_circle_green"]').count()).toBe(1);
        await shot(page, `top-up-card-connected-${lang}`);
        await block.getByRole('button', { name: t.cancelCard }).tap();
        const dialog = page.getByRole('dialog');
        await dialog.getByText(t.done).waitFor(patient);
        await shot(page, `top-up-card-cancelled-${lang}`);
        await dialog.getByRole('button', { name: t.close }).tap();
        await expect.poll(() => dialog.count(), patient).toBe(0);
        // Closing the dialog must leave the credit-card page open beneath it.
        expect(await creditPage(page).count()).toBe(1);
      } finally {
        // Runs when a check above throws as well, so a failed journey does not leave its browser
        // context open.
        await context.close();
      }
    },
  );
});
