import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';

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
    await page.waitForTimeout(400);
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

  it('keeps the start path within its budget', async () => {
    const { page } = journey;
    await page.goto(journey.url);
    await page.getByTestId('splash').waitFor();
    const start = await page.evaluate(() => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r): r is PerformanceResourceTiming => r instanceof PerformanceResourceTiming)
        .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'));
      return {
        scriptBytes: scripts.reduce((sum, r) => sum + r.encodedBodySize, 0),
        // from the start of the navigation to the splash on screen (an upper bound: read after it appeared)
        splashMs: performance.now(),
      };
    });
    // the budget of a mid-range phone, measured here on the sandbox's uncompressed files
    console.log(
      `start path: ${Math.round(start.scriptBytes / 1024)} KiB of script, splash after ${Math.round(start.splashMs)} ms`,
    );
    expect(start.scriptBytes).toBeLessThan(750 * 1024);
    expect(start.splashMs).toBeLessThan(1500);
  });
});
