import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';

describe('opening the app', () => {
  const journey = useJourney();

  it('shows its first screen inside the phone frame', async () => {
    const { page } = journey;
    await page.goto(journey.url);
    await expect.poll(() => page.getByTestId('splash').isVisible()).toBe(true);
    const frame = await page.locator('#frame').boundingBox();
    expect(frame).toMatchObject({ x: 0, width: 390, height: 844 });
    await journey.screenshot('app-opens');
  });

  it("the browser's back button acts as the phone's back key and does not leave the app", async () => {
    const { page } = journey;
    await page.goto(journey.url);
    await page.getByTestId('splash').tap();
    await page.goBack();
    await page.goBack();
    expect(new URL(page.url()).origin).toBe(new URL(journey.url).origin);
    await expect.poll(() => page.getByTestId('splash').isVisible()).toBe(true);
  });

  it('keeps the frame at most 500 px wide and centred on a wide window', async () => {
    const { page } = journey;
    await page.setViewportSize({ width: 1200, height: 900 });
    await page.goto(journey.url);
    const frame = await page.locator('#frame').boundingBox();
    expect(frame).toMatchObject({ x: 350, width: 500, height: 900 });
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
