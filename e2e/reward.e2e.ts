/*
 * Takes a phone page through two reward journeys: a new member who agrees on the consent page and
 * then refreshes the points, and a member who has declined and is invited to join. Both reset the
 * sandbox, start recording the app's status-check requests, and after that open the app and sign
 * in, so the counts cover the whole run. The visible texts are checked per locale, and the request
 * counts show whether the service was asked again. The first journey also controls the page's
 * clock, so a cool-down of five minutes needs no real waiting.
 */
import { describe, expect } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { openAsVisitor, patient, resetSandbox, signInToCardPage, iconName, eachLocale } from './app_flows';
import { shot, useJourney } from './harness';

/**
 * Wording expected in each locale. The Thai expiry date follows the Buddhist calendar, 543 years
 * ahead: 2026 is 2569, so 30/09/26 reads 30/09/69.
 */
const texts = {
  'th-TH': {
    points: '3,480 คะแนน',
    expiring: '250 คะแนน หมดอายุ 30/09/69',
    redeem: 'แลกคะแนน',
    updated: 'อัปเดตคะแนนเรียบร้อยแล้ว',
    wait: 'สามารถอัปเดตคะแนนได้อีกครั้งในอีก',
    minutes: 'นาที',
    seconds: 'วินาที',
    invitation: 'สะสมคะแนนทุกครั้งที่ใช้ทางพิเศษ',
    join: 'สมัครรับสิทธิ์',
    failed: 'เชื่อมต่อไม่สำเร็จ',
  },
  'en-US': {
    points: '3,480 points',
    expiring: '250 points expire on 30/09/26',
    redeem: 'Redeem',
    updated: 'Your points are up to date',
    wait: 'You can refresh your points again in',
    minutes: 'minutes',
    seconds: 'seconds',
    invitation: 'Earn points every time you use the expressway',
    join: 'Join rewards',
    failed: 'Connection failed',
  },
} as const;

/** The reward service's own page inside the web view. */
const consentPage = (page: Page): FrameLocator => page.getByTestId('web-view-page').frameLocator('iframe');

describe('reward points under the card faces', () => {
  const journey = useJourney();

  eachLocale(
    'a new member consents on the page that opens once, then sees the points and the refresh cool-down, in %s',
    async (locale) => {
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        // The fake clock has to be in place before the app loads, so that the dates and timers the
        // app uses follow fastForward.
        await page.clock.install();
        const statusChecks: string[] = [];
        const consentPages: string[] = [];
        // Registered before the app opens, so no early request is missed. The consent path counts
        // for GET alone, as that is the page being opened and not an answer being sent.
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (path.endsWith('/api/v1/service/statusCheck')) statusChecks.push(request.url());
          if (path.endsWith('/api/v1/service/consent') && request.method() === 'GET')
            consentPages.push(request.url());
        });
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'ratree.k', 'Ratree#Gold1');

        // no consent answer yet: the consent page opens by itself, once
        const web = page.getByTestId('web-view-page');
        await web.waitFor(patient);
        // The label must match exactly: the decline button's label contains this one, so a loose
        // match would find both.
        await consentPage(page).getByRole('button', { name: 'ยินยอม', exact: true }).waitFor(patient);
        expect(await web.count()).toBe(1);
        await shot(page, `reward-consent-page-${lang}`);

        // the answer moves the page on to the status check: the page closes and the points are asked again
        await consentPage(page).getByRole('button', { name: 'ยินยอม', exact: true }).tap();
        await expect.poll(() => web.count(), patient).toBe(0);
        const boxes = page.getByTestId('reward-box');
        await boxes.first().getByText(t.points).waitFor(patient);
        expect(await boxes.first().getByText(t.expiring).count()).toBe(1);
        expect(consentPages).toHaveLength(1);
        // A baseline, because the number of checks made up to here is not fixed by the test.
        const checksAfterConsent = statusChecks.length;
        expect(await boxes.first().getByRole('button', { name: t.redeem }).count()).toBe(1);
        await shot(page, `reward-points-${lang}`);

        // a refresh asks again and starts the cool-down; a second one is refused with the time left
        const refresh = boxes.first().getByRole('button', { name: iconName.refresh });
        await refresh.tap();
        await expect.poll(() => statusChecks.length, patient).toBe(checksAfterConsent + 1);
        await page.getByText(t.updated).waitFor(patient);
        // One second of the five minutes is skipped, so the refused second tap shows 04:59.
        await page.clock.fastForward(1000);
        await refresh.tap();
        await page.getByText(`${t.wait}`, { exact: false }).waitFor(patient);
        await expect
          .poll(() => page.getByText(`04:59 ${t.minutes}`, { exact: false }).count(), patient)
          .toBe(1);
        await shot(page, `reward-cooldown-${lang}`);
        // 04:59 less four minutes leaves 00:59. The pattern below accepts 50 to 59 seconds,
        // because the clock also runs on while the page answers.
        await page.clock.fastForward('04:00');
        await refresh.tap();
        await expect
          .poll(
            () =>
              page
                .getByText(/00:5\d/, { exact: false })
                .first()
                .textContent(),
            patient,
          )
          .toContain(t.seconds);
        // Still one above the baseline: the two refused taps sent no request.
        expect(statusChecks).toHaveLength(checksAfterConsent + 1);

        // once the cool-down is over the refresh asks again
        await page.clock.fastForward('01:00');
        // The skips add up to 05:01, past the five minutes, so this tap is accepted.
        await refresh.tap();
        await expect.poll(() => statusChecks.length, patient).toBe(checksAfterConsent + 2);

        // a new run: the consent page does not open by itself again, and the points show
        await page.reload();
        await page.getByTestId('card-slider').waitFor(patient);
        await page.getByTestId('reward-box').first().getByText(t.points).waitFor(patient);
        expect(await web.count()).toBe(0);
        // The list lives in the test and survives the reload, so a length of one covers both runs.
        expect(consentPages).toHaveLength(1);
      } finally {
        await context.close();
      }
    },
  );

  eachLocale(
    'a member who declined sees the failed check retried, is invited to join, and the close icon leaves without asking again, in %s',
    async (locale) => {
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        const statusChecks: string[] = [];
        page.on('request', (request) => {
          if (new URL(request.url()).pathname.endsWith('/api/v1/service/statusCheck'))
            statusChecks.push(request.url());
        });
        await openAsVisitor(page, journey.url);
        // the first status check fails: the error row, whose retry asks again
        journey.allowError(/status of 503/);
        // Set before the sign-in, which leads to the first check. The retry expects a normal
        // answer, so this fault has to be spent on one request.
        await journey.misbehave({
          match: { path: '/reward/api/v1/service/statusCheck' },
          action: { kind: 'status', status: 503 },
        });
        await signInToCardPage(page, locale, 'anan.s', 'Anan@Auto150');
        const box = page.getByTestId('reward-box').first();
        await box.getByText(t.failed).waitFor(patient);
        await shot(page, `reward-error-${lang}`);
        await box.getByRole('button', { name: iconName.retry }).tap();
        await box.getByText(t.invitation).waitFor(patient);
        expect(await box.getByText(t.failed).count()).toBe(0);
        // The check answered with 503 and the retry make two.
        await expect.poll(() => statusChecks.length, patient).toBe(2);
        expect(await page.getByTestId('web-view-page').count()).toBe(0);
        await shot(page, `reward-invitation-${lang}`);

        await box.getByRole('button', { name: t.join }).tap();
        const web = page.getByTestId('web-view-page');
        await consentPage(page).getByRole('button', { name: 'ไม่ยินยอม' }).waitFor(patient);
        await web.getByRole('button', { name: iconName.close }).tap();
        await expect.poll(() => web.count(), patient).toBe(0);
        await box.getByText(t.invitation).waitFor(patient);
        // Closing by the icon gives no answer, and the invitation returns without a third check.
        expect(statusChecks).toHaveLength(2);
      } finally {
        await context.close();
      }
    },
  );
});
