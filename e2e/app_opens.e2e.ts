import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { acceptConsent, closeNewsPopUp, signIn } from './app_flows';
import { transitionsSettled, useJourney } from './harness';

describe('opening the app', () => {
  const journey = useJourney();
  // holds the splash on its version check, so that it can be looked at and met with the back key
  const holdSplash = () =>
    journey.misbehave({ match: { path: '/forceupdate/version' }, action: { kind: 'delay', ms: 2000 } });

  it('shows its first screen inside the phone frame', async () => {
    const { page } = journey;
    await holdSplash();
    await page.goto(journey.url);
    await page.getByTestId('splash').waitFor();
    const frame = await page.locator('#frame').boundingBox();
    expect(frame).toMatchObject({ x: 0, width: 390, height: 844 });
    await transitionsSettled(page);
    await journey.screenshot('app-opens');
  });

  it("the browser's back button acts as the phone's back key and does not leave the page", async () => {
    const { page } = journey;
    // past the version check (its loading dialog holds against the back key), the splash waits for the news
    await journey.misbehave({ match: { path: '/api/MIVONews/' }, action: { kind: 'delay', ms: 3000 } });
    await page.goto(journey.url);
    await page.getByTestId('splash').waitFor();
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 10_000 }).toBe(0);
    await page.goBack();
    // the back key on the splash ends the app; the page stays the app's own
    await page.locator('#app-ended').waitFor();
    await page.goBack();
    expect(new URL(page.url()).origin).toBe(new URL(journey.url).origin);
    expect(await page.locator('#app-ended').isVisible()).toBe(true);
  });

  it('keeps the frame at most 500 px wide and centred on a wide window', async () => {
    const { page } = journey;
    await page.setViewportSize({ width: 1200, height: 900 });
    await page.goto(journey.url);
    const frame = await page.locator('#frame').boundingBox();
    expect(frame).toMatchObject({ x: 350, width: 500, height: 900 });
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('keeps the start path within its budget, for a visitor and for a member', async () => {
    const { context, page } = await journey.freshPhone('th-TH', async (c) => {
      // when the splash and the main page's bar first appear, from the start of the navigation
      await c.addInitScript(() => {
        const marks = { splash: 'startSplash', bottomNavigationBar: 'startMain' } as const;
        new MutationObserver(() => {
          const data = document.documentElement.dataset;
          for (const [id, mark] of Object.entries(marks)) {
            if (data[mark] === undefined && document.querySelector(`[data-testid="${id}"]`))
              data[mark] = String(performance.now());
          }
          // the scripts it took to draw the card tab's first view: the visitor's favourites or a card face
          if (
            data.firstViewScripts === undefined &&
            document.querySelector('[data-testid="favorite-entry"], [data-testid="member-card"]')
          ) {
            data.firstViewScripts = performance
              .getEntriesByType('resource')
              .map((entry) => new URL(entry.name).pathname)
              .filter((name) => name.endsWith('.js'))
              .join(' ');
          }
        }).observe(document, { subtree: true, childList: true });
      });
    });
    try {
      // a returning visitor: the consent was given on an earlier start
      await page.goto(journey.url);
      await acceptConsent(page);
      await page.getByTestId('bottomNavigationBar').waitFor();
      // the first start's own loads end before the measured one begins
      await page.getByTestId('favorite-entry').first().waitFor();
      await page.waitForLoadState('networkidle');
      // the start path: splash, main page and the card tab's first view, for a visitor the sign-in page with
      // its favourites
      await measureStart(page, 'visitor', () => page.getByTestId('favorite-entry').first().waitFor());

      // a returning member: signed in on an earlier start; the card tab's first view is the card page
      await closeNewsPopUp(page);
      await signIn(page, 'th-TH', 'somchai.j', 'Somchai@2567');
      await page.getByTestId('switch-card-view').waitFor({ timeout: 10_000 });
      await page.waitForLoadState('networkidle');
      await measureStart(page, 'member', () => page.getByTestId('member-card').first().waitFor());
    } finally {
      await context.close();
    }
  });
});

/**
 * Reloads the app and weighs the start path: every script that had loaded when the card tab's first view
 * appeared (the splash, the main page and that view).
 */
async function measureStart(page: Page, who: string, shown: () => Promise<unknown>): Promise<void> {
  const scripts: Promise<StartScript | undefined>[] = [];
  const onResponse = (response: Response): void => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then(
        (body) => ({
          name: new URL(response.url()).pathname,
          encoding: response.headers()['content-encoding'],
          gzipBytes: gzipSync(body, { level: 9 }).length,
        }),
        // a late script of the page before the reload has no body any more; it is not on this start's path
        () => undefined,
      ),
    );
  };
  page.on('response', onResponse);
  await page.reload();
  await shown();
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  const times = await page.evaluate(() => ({
    splash: Number(document.documentElement.dataset.startSplash),
    main: Number(document.documentElement.dataset.startMain),
    firstView: (document.documentElement.dataset.firstViewScripts ?? '').split(' '),
  }));
  // what the first view's own work loads afterwards (the card list's call, say) is not on its path
  const weighed = (await Promise.all(scripts)).filter((s) => s !== undefined);
  const loaded = weighed.filter((s) => times.firstView.includes(s.name));
  // every script of the first view was weighed
  expect(times.firstView.filter((name) => !loaded.some((s) => s.name === name))).toEqual([]);
  const total = loaded.reduce((sum, s) => sum + s.gzipBytes, 0);
  const pieces = [...loaded].sort((a, b) => b.gzipBytes - a.gzipBytes);
  console.log(
    `start path of a ${who}: ${total} bytes of script (gzip -9) in ${loaded.length} files; ` +
      `splash after ${Math.round(times.splash)} ms, main page after ${Math.round(times.main)} ms\n` +
      pieces
        .map((s) => `  ${String(s.gzipBytes).padStart(7)} ${s.name} (${s.encoding ?? 'identity'})`)
        .join('\n'),
  );
  // the sandbox sends the build's compressed forms
  expect(loaded.every((s) => s.encoding === 'br')).toBe(true);
  expect(total).toBeLessThanOrEqual(150_000);
  expect(times.splash).toBeLessThan(1500);
}

interface StartScript {
  readonly name: string;
  readonly encoding: string | undefined;
  readonly gzipBytes: number;
}
