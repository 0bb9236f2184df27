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
import { useJourney } from './harness';

/** How many push-token declarations the sandbox has received since its last reset. */
async function declarations(url: string): Promise<number> {
  const res = await fetch(new URL('__sandbox/received', url));
  const { calls } = (await res.json()) as {
    calls: readonly { readonly headers: Readonly<Record<string, string>> }[];
  };
  return calls.filter((c) => c.headers.soapaction === 'ws:doDeclareDevice').length;
}

/** Long enough past a declaration for one that follows it to arrive as well. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(3000);
}

describe('the push token is declared once a start', () => {
  const journey = useJourney();

  eachLocale(
    '%s: a visitor, a sign-in, then a start of the signed-in member',
    async (locale: PhoneLocale) => {
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await expect.poll(() => declarations(journey.url), patient).toBe(1);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await expect.poll(() => declarations(journey.url), patient).toBe(2);
        await settle(page);
        expect(await declarations(journey.url)).toBe(2);

        // the next start restores the stored sign-in: the one declaration after the first layout, no other
        await resetSandbox(journey.url);
        await page.reload();
        await page.getByTestId('card-slider').waitFor(patient);
        await expect.poll(() => declarations(journey.url), patient).toBe(1);
        await settle(page);
        expect(await declarations(journey.url)).toBe(1);
      } finally {
        await context.close();
      }
    },
  );
});
