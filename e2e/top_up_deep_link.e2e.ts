import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  closeNewsPopUp,
  iconName,
  openAsVisitor,
  patient,
  resetSandbox,
  signInToCardPage,
  type PhoneLocale,
  eachLocale,
} from './app_flows';
import { shot, useJourney } from './harness';

const texts = {
  'th-TH': {
    topUp: 'เติมเงิน',
    applications: 'ชำระผ่านแอปพลิเคชันธนาคาร',
    bbl: 'ธนาคาร กรุงเทพ',
    next: 'ธนาคาร กรุงไทย',
    kplus: 'ธนาคาร กสิกรไทย',
    paotang: 'เป๋าตัง',
    chooseAmount: 'เลือกจำนวนเงิน',
    confirmTitle: 'กรุณายืนยันการทำรายการ',
    confirm: 'ยืนยันการทำรายการ',
    pay: 'ชำระเงิน',
    success: 'ทำรายการสำเร็จ',
    install: 'กรุณาติดตั้งแอปพลิเคชันธนาคารก่อนทำรายการ',
    cancel: 'ยกเลิก',
    backToMyCard: 'กลับสู่หน้าบัตรของฉัน',
  },
  'en-US': {
    topUp: 'Top up',
    applications: 'Pay with a bank app',
    bbl: 'Bualuang mBanking',
    next: 'Krungthai Next',
    kplus: 'K PLUS',
    paotang: 'Paotang',
    chooseAmount: 'Choose an amount',
    confirmTitle: 'Please confirm the transaction',
    confirm: 'Confirm transaction',
    pay: 'Pay',
    success: 'Transaction successful',
    install: 'Please install the bank app first.',
    cancel: 'Cancel',
    backToMyCard: 'Back to My Card',
  },
} as const;

interface Received {
  readonly calls: readonly { readonly path: string }[];
}

/** How many gateway calls of these kinds the app has made since the sandbox was reset. */
async function gatewayCalls(url: string, ...operations: readonly string[]): Promise<number> {
  const res = await fetch(new URL('__sandbox/received', url));
  const { calls } = (await res.json()) as Received;
  return calls.filter((c) => operations.some((operation) => c.path.endsWith(`/${operation}`))).length;
}
const ordersAsked = (url: string): Promise<number> => gatewayCalls(url, 'deeplink', 'payplus');

/** From the card page to the confirmation of ฿500 in the bank's application named `bank`. */
async function confirmInBank(page: Page, locale: PhoneLocale, bank: string): Promise<void> {
  const t = texts[locale];
  await page.getByTestId('card-menu').getByRole('button', { name: t.topUp }).tap();
  const apps = page.getByRole('region', { name: t.applications });
  await apps.waitFor(patient);
  await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
  await apps.getByRole('button', { name: bank }).tap();
  await page.getByText(t.chooseAmount).waitFor(patient);
  await page.getByRole('button', { name: '฿500', exact: true }).tap();
  await page.getByRole('button', { name: t.topUp, exact: true }).tap();
  await page.getByText(t.confirmTitle).waitFor(patient);
}

/**
 * Taps the element `times` times, `gapMs` apart, as a hurried person would: each tap goes out on time,
 * without waiting for the page to take the one before (a page in the background takes its time), wherever
 * the element stands and whatever covers it by then.
 */
async function hurriedTaps(page: Page, target: Locator, times: number, gapMs: number): Promise<void> {
  // where it has come to rest: a box read while its page still slides in lies off to the left, and on a busy
  // machine the page reports the slide's first frame for a while
  await target.tap({ trial: true, ...patient });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < times; i++) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(sent);
  await cdp.detach();
}

/** Confirms with a double tap; the bank's page opens in a tab of its own. */
async function openBankPage(context: BrowserContext, page: Page, locale: PhoneLocale): Promise<Page> {
  const confirm = page.getByRole('button', { name: texts[locale].confirm });
  const [bankPage] = await Promise.all([context.waitForEvent('page', patient), confirm.dblclick()]);
  await bankPage.waitForLoadState();
  return bankPage;
}

describe('topping up a card in a bank application', () => {
  const journey = useJourney();

  it.each([
    ['th-TH', false],
    ['en-US', false],
    ['th-TH', true],
    ['en-US', true],
  ] as const)(
    'in %s (app reloaded while in the bank: %s): the bank page opens, "pay" returns, the slip shows once',
    async (locale, reloadInBank) => {
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await confirmInBank(page, locale, t.bbl);
        if (!reloadInBank) await shot(page, `top-up-deep-link-confirm-${lang}`);

        const bankPage = await openBankPage(context, page, locale);
        expect(await ordersAsked(journey.url)).toBe(1);
        expect(await bankPage.getByText('฿500.00').count()).toBe(1);
        if (!reloadInBank) await shot(bankPage, `top-up-deep-link-bank-${lang}`);
        if (reloadInBank) {
          // the system ended the app while the member paid: the pending payment comes back from storage
          await page.close();
        }

        await bankPage.getByRole('button', { name: t.pay, exact: true }).tap();
        await bankPage.waitForURL((url) => !url.pathname.includes('bank_app'), patient);
        const slip = bankPage.getByText(t.success);
        await slip.waitFor(patient);
        expect(await slip.count()).toBe(1);
        expect(await bankPage.getByText('1000000011').count()).toBeGreaterThan(0);
        if (!reloadInBank) await shot(bankPage, `top-up-deep-link-slip-${lang}`);
        expect(await ordersAsked(journey.url)).toBe(1);

        // the app started afresh at the return: the channel page after the slip is the paid card's, with
        // the balance that includes this top-up, and so is the card page behind it
        await slip.waitFor({ state: 'visible' });
        await bankPage.getByRole('button', { name: t.backToMyCard }).tap();
        const channels = bankPage.getByTestId('top-up-bank-view');
        await channels.getByRole('region', { name: t.applications }).waitFor(patient);
        expect(await channels.getByText('S/N: 1000000011').count()).toBe(1);
        await expect
          .poll(() => channels.getByTestId('top-up-balance').textContent(), patient)
          .toBe('฿ 850.00');
        await expect.poll(() => bankPage.getByRole('dialog').count(), patient).toBe(0);
        if (!reloadInBank) await shot(bankPage, `top-up-deep-link-channels-${lang}`);
        await bankPage.getByRole('button', { name: iconName.back }).first().tap();
        await bankPage.getByTestId('card-slider').getByText('850.00').waitFor(patient);
        // the card page's first load of this run brings the run's news pop-up, and no error
        await closeNewsPopUp(bankPage);
        await expect.poll(() => bankPage.getByRole('dialog').count(), patient).toBe(0);
        if (!reloadInBank) await shot(bankPage, `top-up-deep-link-card-${lang}`);
      } finally {
        await context.close();
      }
    },
  );

  it.each([
    ['th-TH', 3],
    ['en-US', 5],
  ] as const)(
    'in %s, %i hurried taps on confirm make one order and open the bank once',
    async (locale, taps) => {
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await confirmInBank(page, locale, t.bbl);
        const opened: Page[] = [];
        context.on('page', (p) => opened.push(p));
        await hurriedTaps(page, page.getByRole('button', { name: t.confirm }), taps, 150);
        await expect.poll(() => opened.length, patient).toBe(1);
        await page.waitForTimeout(500);
        expect(await ordersAsked(journey.url)).toBe(1);
        expect(opened).toHaveLength(1);
      } finally {
        await context.close();
      }
    },
  );

  eachLocale(
    'a bank application not installed shows the install dialog and sends nothing, in %s',
    async (locale) => {
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await confirmInBank(page, locale, t.next);
        await page.getByRole('button', { name: t.confirm }).tap();
        const dialog = page.getByRole('dialog');
        await dialog.getByText(t.install).waitFor(patient);
        await shot(page, `top-up-deep-link-install-${lang}`);
        await dialog.getByRole('button', { name: t.cancel }).tap();
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        expect(await ordersAsked(journey.url)).toBe(0);
      } finally {
        await context.close();
      }
    },
  );

  it.each([
    ['th-TH', 'kplus', true],
    ['en-US', 'paotang', false],
  ] as const)(
    'in %s by %s: the return is asked about only for a bank whose return the app handles (%s)',
    async (locale, bank, handled) => {
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await confirmInBank(page, locale, t[bank]);
        const bankPage = await openBankPage(context, page, locale);
        expect(await ordersAsked(journey.url)).toBe(1);
        await bankPage.getByRole('button', { name: t.pay, exact: true }).tap();
        await bankPage.waitForURL((url) => !url.pathname.includes('bank_app'), patient);
        if (handled) {
          await bankPage.getByText(t.success).waitFor(patient);
          expect(await bankPage.getByText(t.success).count()).toBe(1);
        } else {
          // the paid order stays with the gateway; the app, as it stands, asks nothing about it: the fresh
          // start's card page brings the run's news pop-up, and nothing else opens
          await bankPage.getByTestId('bottomNavigationBar').waitFor(patient);
          await closeNewsPopUp(bankPage);
          await expect.poll(() => bankPage.getByRole('dialog').count(), patient).toBe(0);
          expect(await bankPage.getByText(t.success).count()).toBe(0);
        }
        expect(await gatewayCalls(journey.url, 'inquiryPayment')).toBe(handled ? 1 : 0);
      } finally {
        await context.close();
      }
    },
  );
});
