import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { patient, type PhoneLocale, eachLocale } from './app_flows';
import { shot, useJourney } from './harness';

/** What the splash shows, where: the logo, each visible text and the progress bar, in page pixels. */
interface SplashLayout {
  readonly logo: string;
  readonly texts: readonly string[];
  readonly bar: string;
}

/** The layout of the splash drawn under `root` (the page's own splash or the app's). */
function splashLayout(page: Page, root: string): Promise<SplashLayout> {
  return page.evaluate((selector) => {
    const splash = document.querySelector(selector);
    if (!splash) throw new Error(`no splash at ${selector}`);
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return `${r.x},${r.y} ${r.width}x${r.height}`;
    };
    const logo = splash.querySelector<HTMLImageElement>('img[data-splash-logo]');
    const bar = splash.querySelector('[role="progressbar"]');
    if (!logo || !bar) throw new Error('the splash lacks its logo or its bar');
    const texts = [...splash.querySelectorAll('span')]
      .filter((s) => s.textContent !== '' && s.checkVisibility())
      .map((s) => `${s.textContent} @ ${box(s)} ${getComputedStyle(s).font}`);
    return { logo: `${box(logo)} drawn ${logo.complete && logo.naturalWidth > 0}`, texts, bar: box(bar) };
  }, root);
}

/** Notes, for each frame from the first that shows the drawn logo, what the member sees at the logo's centre. */
function watchLogo(): void {
  const frames: string[] = [];
  Reflect.set(window, '__logoFrames', frames);
  const look = () => {
    const r = document.querySelector('img[data-splash-logo]')?.getBoundingClientRect();
    const seen = r && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    const drawn = seen instanceof HTMLImageElement && seen.matches('[data-splash-logo]') && seen.complete;
    if (drawn || frames.length > 0)
      frames.push(drawn ? 'logo' : `${seen?.tagName ?? 'nothing'} ${seen?.className ?? ''}`);
    if (frames.length < 120) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const makers: Record<PhoneLocale, string> = { 'th-TH': 'ทางพิเศษ Mivo', 'en-US': 'Mivo Expressway' };

describe("the splash drawn by the page before the app's script runs", () => {
  const journey = useJourney();

  /** A phone whose app script never arrives: what it shows is the page's own. */
  async function withoutScript(locale: PhoneLocale, size: { width: number; height: number }) {
    journey.allowError(/Failed to load resource/);
    const phone = await journey.freshPhone(locale, async (c) => {
      await c.route(/\/assets\/start-[\w-]+\.js$/, (route) => route.abort());
    });
    await phone.page.setViewportSize(size);
    await phone.page.goto(journey.url);
    await phone.page.locator('img[data-splash-logo]').waitFor(patient);
    // the fonts the page preloads are in before it is looked at
    await phone.page.evaluate(() => document.fonts.ready);
    return phone;
  }

  eachLocale(
    'in %s: logo, the maker in the start language, both slogans and the moving bar, inside the frame',
    async (locale) => {
      const { context, page } = await withoutScript(locale, { width: 390, height: 844 });
      try {
        const layout = await splashLayout(page, '#frame');
        expect(layout.logo).toMatch(/ drawn true$/);
        expect(layout.texts.map((t) => t.split(' @ ')[0])).toEqual([
          makers[locale],
          'เดินทางสะดวก ปลอดภัย ทุกเส้นทาง',
          'Safe and easy journeys on every route',
        ]);
        expect(await page.getByRole('progressbar').isVisible()).toBe(true);
        await shot(page, `start-splash-page-${locale}`);
      } finally {
        await context.close();
      }
    },
  );

  it.each([
    ['th-TH', 'a tall phone', { width: 390, height: 844 }],
    ['en-US', 'an ordinary phone', { width: 412, height: 780 }],
    ['th-TH', 'a wide window', { width: 1200, height: 900 }],
    ['en-US', 'a low landscape window', { width: 800, height: 420 }],
  ] as const)(
    'in %s on %s, the app takes the splash over at the same size and place',
    async (locale, _name, size) => {
      const blocked = await withoutScript(locale, size);
      let before: SplashLayout;
      try {
        before = await splashLayout(blocked.page, '#frame');
        await shot(blocked.page, `start-splash-page-${locale}-${size.width}x${size.height}`);
      } finally {
        await blocked.context.close();
      }

      const { context, page } = await journey.freshPhone(locale, async (c) => {
        await c.addInitScript(watchLogo);
      });
      try {
        // past the version check (and its loading dialog) the splash waits for the news
        await journey.misbehave({ match: { path: '/api/MIVONews/' }, action: { kind: 'delay', ms: 3000 } });
        await page.setViewportSize(size);
        await page.goto(journey.url);
        await page.getByTestId('splash').waitFor(patient);
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        // the page's own splash is gone once the app's is drawn
        await expect.poll(() => page.locator('img[data-splash-logo]').count(), patient).toBe(1);
        await page.evaluate(() => document.fonts.ready);
        expect(await splashLayout(page, '[data-testid="splash"]')).toEqual(before);
        // from the first frame with the logo to the takeover and past it, every frame shows a drawn logo
        const frames = await page.evaluate(() => Reflect.get(window, '__logoFrames') as string[]);
        expect(frames.length).toBeGreaterThan(10);
        expect(frames.filter((f) => f !== 'logo')).toEqual([]);
        await shot(page, `start-splash-app-${locale}-${size.width}x${size.height}`);
      } finally {
        await context.close();
      }
    },
  );
});
