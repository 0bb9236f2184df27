/*
 * Takes roadside help requests through their whole life against a sandbox service: sent, taken up,
 * closed, found again after a reload, refused, or cut off for a while. A test first resets the
 * sandbox and, where needed, sets how the service will answer, then opens a phone with a fixed
 * position and a fake clock. Progress comes from stepping that clock until the page shows the
 * expected state, so the tests needn't sit through the polling intervals. The sandbox's log of
 * received calls then shows what really reached the service.
 */
import { describe, expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  openAsVisitor,
  patient,
  resetSandbox,
  closeNewsPopUp,
  type PhoneLocale,
  iconName,
  eachLocale,
} from './app_flows';
import { shot, useJourney, type Journey } from './harness';

/**
 * These digits come back in the expected query as lat=13.7563 and lng=100.5018, so a change here
 * has to be made there as well.
 */
const bangkok = { latitude: 13.7563, longitude: 100.5018 };
const tel = '0812345678';

/**
 * The order of kinds matters: the position in the list plus one is the sos number expected in the
 * request, so the second kind is sent as sos=2.
 */
const texts = {
  'th-TH': {
    kinds: ['อุบัติเหตุ', 'น้ำมัน', 'ยางแตก', 'อื่นๆ'],
    phone: 'เบอร์โทรศัพท์สำหรับติดต่อกลับ',
    request: 'ขอความช่วยเหลือ',
    confirm: 'ยืนยัน',
    ok: 'ตกลง',
    close: 'ปิด',
    received: 'ได้รับคำขอความช่วยเหลือแล้ว',
    inProgress: 'กำลังดำเนินการ',
    taken: 'รับเรื่องแล้ว',
    noLocation: 'ไม่สามารถขอความช่วยเหลือได้หากไม่เปิดตำแหน่งที่ตั้ง',
    allowInBrowser: 'อนุญาตตำแหน่งที่ตั้งในการตั้งค่าเว็บไซต์ของเบราว์เซอร์',
    fail: 'ไม่สามารถส่งคำขอความช่วยเหลือได้',
    unreachable: 'ติดต่อระบบไม่ได้ กำลังลองใหม่',
    incorrect: 'กรุณากรอกเบอร์โทรศัพท์ให้ครบ 10 หลัก',
  },
  'en-US': {
    kinds: ['Crash', 'Empty tank', 'Flat tire', 'Others'],
    phone: 'Phone number for callback',
    request: 'Request help',
    confirm: 'Confirm',
    ok: 'OK',
    close: 'Close',
    received: 'We have received your request',
    inProgress: 'In progress',
    taken: 'Received',
    noLocation: 'SOS cannot be used without your location',
    allowInBrowser: "Allow location in your browser's site settings",
    fail: 'Your request could not be sent.',
    unreachable: 'Cannot reach the service. Trying again...',
    incorrect: 'Please enter a 10-digit phone number',
  },
} as const;

interface Received {
  readonly method: string;
  readonly path: string;
  readonly query: string;
}

/**
 * Reads the sandbox's log and keeps the calls whose path is exactly equal, trailing slash
 * included. Tests compare absolute counts, so they reset the sandbox first.
 */
async function receivedCalls(url: string, path: string): Promise<Received[]> {
  const reply = await fetch(new URL('__sandbox/received', url));
  const body = (await reply.json()) as { calls: Received[] };
  return body.calls.filter((call) => call.path === path);
}

/**
 * Can be called before a phone opens or in the middle of a case, to change how the service answers
 * from then on.
 */
async function setSos(url: string, body: Record<string, number>): Promise<void> {
  const reply = await fetch(new URL('sosapi/__set', url), { method: 'POST', body: JSON.stringify(body) });
  expect(reply.ok).toBe(true);
}

/**
 * A new phone at the Bangkok position, on the SOS tab as a visitor. Its clock is the page's own fake one, so
 * the 5-second polls are stepped through rather than waited for.
 */
async function sosPhone(
  journey: Journey,
  locale: PhoneLocale,
  grant = true,
): Promise<{ context: BrowserContext; page: Page }> {
  // The clock has to be in place before the page starts its timers, or they would run on real
  // time. With grant false the position is still set but the permission is missing, so the page is
  // refused its location.
  const phone = await journey.freshPhone(locale, async (context) => {
    if (grant) await context.grantPermissions(['geolocation']);
    await context.setGeolocation(bangkok);
    await context.clock.install();
  });
  await openAsVisitor(phone.page, journey.url);
  await openSosTab(phone.page);
  return phone;
}

async function openSosTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SOS', exact: true }).tap();
  await page.getByTestId('sos-tab').waitFor(patient);
}

/**
 * Stops short of confirming, since some tests expect a refusal before that step. Filling replaces
 * the old number, so a second call can correct a bad one.
 */
async function askForHelp(page: Page, locale: PhoneLocale, number = tel): Promise<void> {
  const t = texts[locale];
  await page.getByRole('textbox', { name: t.phone }).fill(number);
  await page.getByRole('button', { name: t.request, exact: true }).tap();
}

async function confirm(page: Page, locale: PhoneLocale): Promise<void> {
  await page.getByRole('button', { name: texts[locale].confirm, exact: true }).tap();
}

/** Steps the page's clock 5 seconds at a time until `check` holds. */
async function stepUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  // Checks before stepping, so a state already reached costs no time and isn't stepped past.
  // Otherwise it jumps 5 seconds and looks again, and the poll repeats this until patient runs
  // out. The poll itself runs on real time, outside the page's clock.
  await expect
    .poll(async () => {
      if (await check()) return true;
      await page.clock.fastForward(5000);
      return check();
    }, patient)
    .toBe(true);
}

const chip = (page: Page) => page.getByTestId('sos-status').textContent();
/**
 * A missing attribute reads as null and counts as inactive; only an explicit 'false' means the
 * button can be used.
 */
const trackActive = async (page: Page) =>
  (await page.getByTestId('sos-track').getAttribute('aria-disabled')) === 'false';
/**
 * Doesn't wait, so it answers false while another page is shown and can be used as a check for
 * stepUntil.
 */
const onRequestPage = async (page: Page) => (await page.getByTestId('sos-view').count()) === 1;

describe('roadside SOS', () => {
  const journey = useJourney();

  eachLocale('%s: a case of each kind is received, taken up and closed', async (locale) => {
    const t = texts[locale];
    await resetSandbox(journey.url);
    // The answers are delayed so that the states in between can be seen: first in progress with
    // tracking off, then taken, then tracking on, then closed.
    await setSos(journey.url, { answerAfterPolls: 1, showAfterChecks: 1, closeAfterChecks: 2 });
    const { context, page } = await sosPhone(journey, locale);
    try {
      await shot(page, `sos-request-${locale}`);
      for (const [i, kind] of t.kinds.entries()) {
        await page.getByRole('button', { name: kind, exact: true }).tap();
        await expect
          .poll(() => page.getByRole('button', { name: kind, exact: true }).getAttribute('aria-pressed'))
          .toBe('true');
        await askForHelp(page, locale);
        await confirm(page, locale);
        await page.getByText(t.received).waitFor(patient);
        expect(await chip(page)).toBe(t.inProgress);
        expect(await trackActive(page)).toBe(false);
        if (i === 0) await shot(page, `sos-result-${locale}`);
        // Taken and trackable are awaited separately, because the tracking button may become
        // active later than the status changes.
        await stepUntil(page, async () => (await chip(page)) === t.taken);
        await stepUntil(page, () => trackActive(page));
        if (i === 0) {
          await shot(page, `sos-taken-${locale}`);
          // the operator's tracking page of the case, in the in-app browser
          await page.getByTestId('sos-track').tap();
          const frame = page.frameLocator('iframe');
          await frame.getByText(tel).waitFor(patient);
          await shot(page, `sos-tracking-${locale}`);
          await page.getByRole('button', { name: iconName.back }).tap();
          await page.getByTestId('sos-result-view').waitFor(patient);
        }
        // The closed case brings back the request page, which the next kind in the loop starts
        // from.
        await stepUntil(page, () => onRequestPage(page));
        const raised = await receivedCalls(journey.url, '/sosapi/sos/');
        // The log isn't cleared inside the loop, so the total grows by one per kind: after the
        // second kind there are two calls, and the last one must carry sos=2.
        expect(raised).toHaveLength(i + 1);
        expect(raised.at(-1)?.query).toMatch(
          new RegExp(`^tel=${tel}&lat=13\\.7563&lng=100\\.5018&sos=${i + 1}&token=[0-9a-f]{32}$`),
        );
      }
    } finally {
      await context.close();
    }
  });

  eachLocale('%s: an open case is found again after a reload', async (locale) => {
    const t = texts[locale];
    await resetSandbox(journey.url);
    // The case must still be open when the page reloads, so it is set to close later than in the
    // test above.
    await setSos(journey.url, { answerAfterPolls: 0, showAfterChecks: 1, closeAfterChecks: 3 });
    const { context, page } = await sosPhone(journey, locale);
    try {
      await askForHelp(page, locale);
      await confirm(page, locale);
      await page.getByText(t.received).waitFor(patient);
      await stepUntil(page, async () => (await chip(page)) === t.taken);
      // The fake clock belongs to the context, so the reloaded page runs on it too and can still
      // be stepped.
      await page.reload();
      await closeNewsPopUp(page);
      await openSosTab(page);
      await page.getByTestId('sos-result-view').waitFor(patient);
      expect(await page.getByText(tel).count()).toBe(1);
      await stepUntil(page, () => onRequestPage(page));
      // the follow-up of the found case joined the one case: one raise in all
      expect(await receivedCalls(journey.url, '/sosapi/sos/')).toHaveLength(1);
    } finally {
      await context.close();
    }
  });

  eachLocale(
    '%s: a short number is refused, and a refused location shows the warning and the way to allow it',
    async (locale) => {
      const t = texts[locale];
      await resetSandbox(journey.url);
      // The last argument withholds the location permission.
      const { context, page } = await sosPhone(journey, locale, false);
      try {
        // Nine digits, one short of what the form accepts.
        await askForHelp(page, locale, '081234567');
        await page.getByText(t.incorrect).waitFor(patient);
        await askForHelp(page, locale);
        await page.getByText(t.noLocation).waitFor(patient);
        await shot(page, `sos-no-location-${locale}`);
        // The first OK leads from the warning to the hint about browser settings, and the second
        // closes that hint.
        await page.getByRole('button', { name: t.ok, exact: true }).tap();
        await page.getByText(t.allowInBrowser).waitFor(patient);
        await shot(page, `sos-allow-location-${locale}`);
        await page.getByRole('button', { name: t.ok, exact: true }).tap();
        await expect.poll(() => page.getByText(t.allowInBrowser).count(), patient).toBe(0);
        // Neither the short number nor the missing location may get as far as the first call to
        // the service.
        expect(await receivedCalls(journey.url, '/sosapi/checkProcess/')).toHaveLength(0);
      } finally {
        await context.close();
      }
    },
  );

  eachLocale(
    '%s: a check without its result and a refused raise end in the failure, raising nothing',
    async (locale) => {
      const t = texts[locale];
      await resetSandbox(journey.url);
      // One failure of each sort, met in turn: the first attempt gets a check without a result,
      // and the second passes the check but has its raise refused.
      await setSos(journey.url, { checksWithoutResult: 1, refuseRaises: 1 });
      const { context, page } = await sosPhone(journey, locale);
      try {
        await askForHelp(page, locale);
        await confirm(page, locale);
        await page.getByText(t.fail).waitFor(patient);
        await shot(page, `sos-fail-${locale}`);
        await page.getByRole('button', { name: t.close, exact: true }).tap();
        expect(await onRequestPage(page)).toBe(true);
        // Both attempts show the same message, so the log is what tells them apart: after the
        // first one no raise has been sent.
        expect(await receivedCalls(journey.url, '/sosapi/sos/')).toHaveLength(0);
        // the check now answers: the raise is refused, the page stays
        await askForHelp(page, locale);
        await confirm(page, locale);
        await page.getByText(t.fail).waitFor(patient);
        await page.getByRole('button', { name: t.close, exact: true }).tap();
        expect(await onRequestPage(page)).toBe(true);
        expect(await page.getByTestId('sos-result-view').count()).toBe(0);
      } finally {
        await context.close();
      }
    },
  );

  eachLocale('%s: the follow-up says when it cannot reach the service, and recovers', async (locale) => {
    const t = texts[locale];
    await resetSandbox(journey.url);
    await setSos(journey.url, { answerAfterPolls: 0, showAfterChecks: 1, closeAfterChecks: 2 });
    const { context, page } = await sosPhone(journey, locale);
    try {
      await askForHelp(page, locale);
      await confirm(page, locale);
      await page.getByText(t.received).waitFor(patient);
      // Set only once the case has been received, so the failures hit the follow-up and not the
      // request itself.
      await setSos(journey.url, { failPolls: 2 });
      // Has to be registered before the clock is stepped, since the steps set off the polls that
      // get the 503 replies.
      journey.allowError(/status of 503/);
      const notice = page.getByText(t.unreachable);
      await stepUntil(page, async () => (await notice.count()) === 1);
      await shot(page, `sos-unreachable-${locale}`);
      // The notice going away isn't enough: the status must also read taken, which shows that a
      // later poll got through and was used.
      await stepUntil(page, async () => (await notice.count()) === 0 && (await chip(page)) === t.taken);
      await stepUntil(page, () => onRequestPage(page));
    } finally {
      await context.close();
    }
  });
});
