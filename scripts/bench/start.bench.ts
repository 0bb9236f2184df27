import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import type { FixtureUsage } from '../../sandbox/fixtures/model';
import { closeNewsPopUp, openAsVisitor, patient, signInToCardPage } from '../../e2e/app_flows';
import { findChromium, phone, swipe } from '../../e2e/harness';
import { atMost, header, median, ratio, row } from './bench_table';

// The app's speed, measured the same way every run: a mid-range phone is played by a 4x CPU slow-down.
const runs = 5;
const cpuSlowDown = 4;
const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const distDir = path.join(repoRoot, 'dist');
const outputFile = path.join(repoRoot, 'bench-output', 'bench.json');
const budgets = {
  startScriptBytes: 150_000,
  interactiveRatio: 1.5,
  interactionMs: { tabSwitch: 60, cardSwipe: 100, openTopUp: 100 },
  longTaskMs: 50,
  splashLogoMs: 150,
  cardFaceMs: 600,
  firstVisitMs: 150,
};
/** A start that taps no tab: the card face gets drawn, and the start path is what the card tab needs. */
const noTap = 'bench:no-tap';
/** The splash's logo, whether the app draws it or the served page does. */
const splashLogo = '[data-splash-logo], img[src*="splash_logo"]';

/** What the page's probes look for. */
interface ProbeConfig {
  readonly noTap: string;
  readonly splashLogo: string;
  /** The digits of the bench member's card balances, one of which the card face has to show. */
  readonly balanceDigits: readonly string[];
}

interface StartProbe {
  /** When the bottom bar first showed, from the navigation's start. */
  readonly shown: number;
  /** When a tap on its second tab had been handled (the tab marked current). */
  readonly handled: number;
}

/** The first frames of a start without a tap, in milliseconds from the navigation's start. */
interface FirstFrames {
  readonly splashLogo: number;
  readonly cardFace: number;
}

declare global {
  interface Window {
    /** Watches for the next tap and the first frame after it that draws `selector`'s page. */
    __armFirstDraw?: (selector: string) => void;
    __eventTimings?: number[];
    __longTasks?: number[];
    __firstViewScripts?: string[];
  }
}

/**
 * Runs in the page before any of its scripts: the same probe for the app and for the empty React page. A
 * frame is timed in its animation-frame callback: what the callback sees laid out is what that frame paints.
 */
function installProbes({ noTap, splashLogo, balanceDigits }: ProbeConfig): void {
  /** A probe's result goes out on the console: asking the page for it would run the harness's script on the
   * page's main thread inside the window being timed. */
  const report = (name: string, value: unknown): void => {
    console.debug(`bench:${name} ${JSON.stringify(value)}`);
  };
  window.__eventTimings = [];
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__eventTimings?.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks?.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // the scripts it took to draw the first card face: the start path
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('[data-testid="member-card"]')) return;
    window.__firstViewScripts = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => name.endsWith('.js'));
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });

  /** Shown, laid out with a size, and at least partly inside the screen. */
  const drawn = (el: Element | null): el is HTMLElement => {
    if (!(el instanceof HTMLElement)) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight
    );
  };
  // a picture shows once it has loaded; a logo drawn as a background counts when laid out
  const logoShows = (): boolean =>
    [...document.querySelectorAll(splashLogo)].some(
      (el) => drawn(el) && (!(el instanceof HTMLImageElement) || (el.complete && el.naturalWidth > 0)),
    );
  // the text is looked at first, so the probe lays the page out (to see what is drawn) only once there is
  // something to look for: a probe that laid out every frame of the start would slow the start it times
  const hasBalance = (text: string | null): boolean =>
    balanceDigits.includes((text ?? '').replace(/\D/g, ''));
  const cardFaceShows = (): boolean =>
    [...document.querySelectorAll('[data-testid="member-card"] [data-testid="card-balance"]')].some(
      (el) => hasBalance(el.textContent) && drawn(el) && hasBalance(el.innerText),
    );
  const pageDrawn = (selector: string): boolean => {
    const el = document.querySelector(selector);
    return (el?.textContent ?? '').trim() !== '' && drawn(el) && el.innerText.trim() !== '';
  };
  window.__armFirstDraw = (selector) => {
    if (pageDrawn(selector)) throw new Error(`${selector} is drawn before the tap`);
    let tappedAt: number | undefined;
    addEventListener('pointerdown', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
    const look = (): void => {
      if (tappedAt !== undefined && pageDrawn(selector)) report('firstDraw', performance.now() - tappedAt);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };

  if (window.name === noTap) {
    let logo: number | undefined;
    const look = (): void => {
      const now = performance.now();
      logo ??= logoShows() ? now : undefined;
      if (logo !== undefined && cardFaceShows()) report('firstFrames', { splashLogo: logo, cardFace: now });
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    return;
  }
  const look = (): void => {
    const tab = document.querySelectorAll('[data-testid="bottomNavigationBar"] button')[1];
    if (!(tab instanceof HTMLElement) || !tab.checkVisibility()) {
      requestAnimationFrame(look);
      return;
    }
    const shown = performance.now();
    tab.click();
    const handled = (): void => {
      if (tab.getAttribute('aria-current') === 'page') report('start', { shown, handled: performance.now() });
      else requestAnimationFrame(handled);
    };
    handled();
  };
  requestAnimationFrame(look);
}

/** A slowed-down phone; `prepare` runs before the probes are in place (they tap a tab on every start). */
async function slowPhone(
  browser: Browser,
  probes: ProbeConfig,
  prepare: (page: Page) => Promise<void> = () => Promise.resolve(),
): Promise<{ context: BrowserContext; page: Page }> {
  // a returning member answered the notification question on an earlier start
  const context = await browser.newContext({ ...phone('th-TH'), permissions: ['notifications'] });
  const page = await context.newPage();
  await prepare(page);
  await context.addInitScript(installProbes, probes);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowDown });
  return { context, page };
}

/** Waits for a probe's report on the console (see `report` in the probes) without running anything in the page. */
function probeReport<T>(page: Page, name: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', listen);
      reject(new Error(`the ${name} probe did not report`));
    }, patient.timeout);
    // the message's text comes with the event; reading its arguments would ask the page again
    const listen = (message: ConsoleMessage): void => {
      const prefix = `bench:${name} `;
      if (message.type() !== 'debug' || !message.text().startsWith(prefix)) return;
      clearTimeout(timer);
      page.off('console', listen);
      resolve(JSON.parse(message.text().slice(prefix.length)) as T);
    };
    page.on('console', listen);
  });
}

/** After a start, whose probe left the second tab current: back on the card page, nothing over it. */
async function openCardPage(page: Page, url: string): Promise<void> {
  const started = probeReport<StartProbe>(page, 'start');
  await page.goto(url);
  await started;
  await page
    .getByTestId('bottomNavigationBar')
    .getByRole('button', { name: /บัตรของฉัน/ })
    .tap();
  await page.getByTestId('card-slider').waitFor(patient);
  await closeNewsPopUp(page);
  await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
}

/** One start: navigation to a handled tab tap, in milliseconds. */
async function timeStart(page: Page, url: string): Promise<number> {
  const probe = probeReport<StartProbe>(page, 'start');
  await page.goto(url);
  return (await probe).handled;
}

/** One start without a tap: navigation to the first frames with the splash's logo and with the card face. */
async function timeFirstFrames(page: Page, url: string): Promise<FirstFrames> {
  await page.evaluate((name) => (window.name = name), noTap);
  const frames = probeReport<FirstFrames>(page, 'firstFrames');
  await page.goto(url);
  await frames;
  await page.evaluate(() => (window.name = ''));
  return frames;
}

/** Until an idle moment after which no fetch ends for half a second: what the app fetches ahead is in. */
async function settle(page: Page): Promise<void> {
  let fetched = -1;
  for (let i = 0; i < 20; i++) {
    const now = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestIdleCallback(() => resolve(performance.getEntriesByType('resource').length), {
            timeout: 2000,
          }),
        ),
    );
    if (now === fetched) return;
    fetched = now;
    await page.waitForTimeout(500);
  }
}

/** A page opened for the first time in a run: where it is opened from, and its page. */
interface FirstVisit {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** The page's own element; it counts as drawn once shown on screen with some text. */
  readonly drawn: string;
}

/**
 * A start of its own without a tap, left until the card face shows and the app is idle, then one tap: the
 * tap to the first frame that draws the page. Event Timing would end at the paint after the tap's handler,
 * before a chunk fetched after it.
 */
async function timeFirstVisit(page: Page, url: string, visit: FirstVisit): Promise<number> {
  await timeFirstFrames(page, url);
  await closeNewsPopUp(page);
  await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
  await settle(page);
  await page.evaluate((selector) => window.__armFirstDraw?.(selector), visit.drawn);
  const drawn = probeReport<number>(page, 'firstDraw');
  await visit.open(page);
  return drawn;
}

/** The longest event of one interaction, as Event Timing reports it (entries under 16 ms are not reported). */
async function timeInteraction(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => (window.__eventTimings = []));
  await act();
  // entries arrive after the next paint
  await page.waitForTimeout(500);
  const timings = await page.evaluate(() => window.__eventTimings ?? []);
  return Math.max(0, ...timings);
}

/** A month of `count` passages for the card, newest last, all of this month up to now (Bangkok time). */
function denseMonth(template: FixtureUsage, count: number): FixtureUsage[] {
  const [year = 0, month = 0, day = 1] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Bangkok' })
    .format(new Date())
    .split('-')
    .map(Number);
  const pad = (n: number): string => String(n).padStart(2, '0');
  const minutes = Math.max(1, (day - 1) * 24 * 60);
  return Array.from({ length: count }, (_, i) => {
    const at = Math.floor((i * minutes) / count);
    const d = 1 + Math.floor(at / (24 * 60));
    const h = Math.floor((at % (24 * 60)) / 60);
    return {
      ...structuredClone(template),
      dateservice: `${year}-${pad(month)}-${pad(d)} ${pad(h)}:${pad(at % 60)}:00`,
      orderNumber: i + 1,
      transferType: 'out',
    };
  });
}

function startScripts(names: readonly string[]): { name: string; gzipBytes: number }[] {
  return names
    .filter((name) => name !== '')
    .map((name) => ({
      name,
      gzipBytes: gzipSync(readFileSync(path.join(distDir, name)), { level: 9 }).length,
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

describe('the start bench', () => {
  let sandbox: Sandbox;
  let browser: Browser;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  });
  afterAll(async () => {
    await browser.close();
    await sandbox.close();
  });

  it('measures the start, its first frames, the start path, first visits, three interactions and a long list', async () => {
    const url = sandbox.url;
    const emptyUrl = new URL('bench-empty/', url).href;
    const wanna = sandbox.fixtures.findMemberByUserId('wanna.s');
    if (!wanna) throw new Error('the bench member is not in the fixtures');
    const probes: ProbeConfig = {
      noTap,
      splashLogo,
      balanceDigits: wanna.cards.map((card) => card.balance.replace(/\D/g, '')),
    };

    // a returning member: signed in on an earlier start, on a phone that has loaded the app before
    const member = await slowPhone(browser, probes, async (page) => {
      await openAsVisitor(page, url);
      await signInToCardPage(page, 'th-TH', 'wanna.s', 'Wanna#Fleet6');
    });
    const empty = await slowPhone(browser, probes);
    await timeStart(empty.page, emptyUrl);

    const appStarts: number[] = [];
    const emptyStarts: number[] = [];
    const firstFrames: FirstFrames[] = [];
    for (let i = 0; i < runs; i++) {
      appStarts.push(await timeStart(member.page, url));
      firstFrames.push(await timeFirstFrames(member.page, url));
      emptyStarts.push(await timeStart(empty.page, emptyUrl));
    }
    await empty.context.close();

    // each page a first tap opens, from a start of its own
    const tab = (name: RegExp) => (page: Page) =>
      page.getByTestId('bottomNavigationBar').getByRole('button', { name }).tap();
    const firstVisits: readonly FirstVisit[] = [
      { name: 'SOS tab', open: tab(/SOS/), drawn: '[data-testid="sos-tab"]' },
      { name: 'news tab', open: tab(/ข่าวสาร/), drawn: '[data-testid="news-view"]' },
      { name: 'services tab', open: tab(/บริการ/), drawn: '[data-testid="service-view"]' },
      { name: 'notifications tab', open: tab(/การแจ้งเตือน/), drawn: '[data-testid="notification-view"]' },
      {
        name: 'top-up page',
        open: (page) => page.getByTestId('card-menu').getByRole('button', { name: 'เติมเงิน' }).tap(),
        drawn: '[data-testid="top-up-bank-view"]',
      },
    ];
    const firstVisitRuns = new Map(firstVisits.map((visit) => [visit.name, [] as number[]]));
    for (let i = 0; i < runs; i++) {
      for (const visit of firstVisits) {
        firstVisitRuns.get(visit.name)?.push(await timeFirstVisit(member.page, url, visit));
      }
    }

    // the start path as the last start loaded it, and the interactions on the card page it reached
    const page = member.page;
    await timeFirstFrames(page, url);
    const scripts = startScripts(await page.evaluate(() => window.__firstViewScripts ?? []));
    await openCardPage(page, url);
    const startBytes = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);

    const bar = page.getByTestId('bottomNavigationBar');
    const tabSwitch = await timeInteraction(page, async () => {
      const news = bar.getByRole('button', { name: /ข่าวสาร/ });
      await news.tap();
      await expect.poll(() => news.getAttribute('aria-current'), patient).toBe('page');
    });
    await bar.getByRole('button', { name: /บัตรของฉัน/ }).tap();
    const slider = page.getByTestId('card-slider');
    await slider.waitFor(patient);
    const box = await slider.boundingBox();
    if (!box) throw new Error('the card slider has no box');
    const y = box.y + box.height / 2;
    const cardSwipe = await timeInteraction(page, () =>
      swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y }),
    );
    const openTopUp = await timeInteraction(page, async () => {
      await page.getByTestId('card-menu').getByRole('button', { name: 'เติมเงิน' }).tap();
      await page.getByRole('region', { name: 'ชำระผ่านแอปพลิเคชันธนาคาร' }).waitFor(patient);
    });

    // a month of 1,000 rows, scrolled from top to bottom
    const firstCard = wanna.cards[0];
    const template = firstCard?.usage.find((row) => row.transferType === 'out');
    if (!firstCard || !template) throw new Error('the bench member has no passage to copy');
    firstCard.usage = denseMonth(template, 1000);
    await openCardPage(page, url);
    await page.getByRole('button', { name: 'ประวัติ', exact: true }).tap();
    const rows = page.getByTestId('history-row');
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBeGreaterThan(0);
    await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
    const rowCount = await rows.count();
    await page.evaluate(() => (window.__longTasks = []));
    await page.mouse.move(195, 600);
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    const longTasks = await page.evaluate(() => window.__longTasks ?? []);
    const longestTask = Math.max(0, ...longTasks);
    await member.context.close();

    const appStart = median(appStarts);
    const emptyStart = median(emptyStarts);
    const logoFrame = median(firstFrames.map((f) => f.splashLogo));
    const cardFaceFrame = median(firstFrames.map((f) => f.cardFace));
    const firstVisitsMs = Object.fromEntries(
      [...firstVisitRuns].map(([name, ms]) => [name, Math.round(median(ms))]),
    );
    const report = {
      when: new Date().toISOString(),
      cpuSlowDown,
      runs,
      start: {
        appMs: Math.round(appStart),
        emptyReactMs: Math.round(emptyStart),
        ratio: ratio(appStart, emptyStart),
        appRunsMs: appStarts.map(Math.round),
        emptyReactRunsMs: emptyStarts.map(Math.round),
      },
      firstFrames: {
        splashLogoMs: Math.round(logoFrame),
        splashLogoRatio: ratio(logoFrame, emptyStart),
        cardFaceMs: Math.round(cardFaceFrame),
        cardFaceRatio: ratio(cardFaceFrame, emptyStart),
        runsMs: firstFrames.map((f) => ({
          splashLogo: Math.round(f.splashLogo),
          cardFace: Math.round(f.cardFace),
        })),
      },
      firstVisitsMs,
      firstVisitRunsMs: Object.fromEntries(
        [...firstVisitRuns].map(([name, ms]) => [name, ms.map(Math.round)]),
      ),
      startPath: { gzipBytes: startBytes, scripts },
      interactionsMs: { tabSwitch, cardSwipe, openTopUp },
      history: { rows: rowCount, longTasks: longTasks.length, longestTaskMs: Math.round(longestTask) },
      budgets,
    };
    mkdirSync(path.dirname(outputFile), { recursive: true });
    writeFileSync(outputFile, `${JSON.stringify(report, null, 2)}\n`);

    const ms = (value: number): string => `${Math.round(value)} ms`;
    const times = (value: number): string => `${value}x`;
    const table = [
      `start bench, ${cpuSlowDown}x CPU slow-down, median of ${runs}`,
      header,
      row('interactive, returning member', ms(appStart)),
      row('interactive, empty React page', ms(emptyStart)),
      row('ratio', times(report.start.ratio), atMost(report.start.ratio, budgets.interactiveRatio, 'x')),
      row('first frame with the splash logo', ms(logoFrame), atMost(logoFrame, budgets.splashLogoMs, ' ms')),
      row("  to the empty page's interactive", times(report.firstFrames.splashLogoRatio)),
      row(
        "first frame with the card face's balance",
        ms(cardFaceFrame),
        atMost(cardFaceFrame, budgets.cardFaceMs, ' ms'),
      ),
      row("  to the empty page's interactive", times(report.firstFrames.cardFaceRatio)),
      ...Object.entries(firstVisitsMs).map(([name, value]) =>
        row(`first visit, tap to drawn: ${name}`, ms(value), atMost(value, budgets.firstVisitMs, ' ms')),
      ),
      row('start-path script (gzip)', `${startBytes} B`, atMost(startBytes, budgets.startScriptBytes, ' B')),
      ...scripts.map((s) => row(`  ${s.name}`, `${s.gzipBytes} B`)),
      ...(['tabSwitch', 'cardSwipe', 'openTopUp'] as const).map((name) => {
        const value = report.interactionsMs[name];
        return row(
          `interaction: ${name}`,
          value === 0 ? '< 16 ms' : ms(value),
          atMost(value, budgets.interactionMs[name], ' ms'),
        );
      }),
      row(
        `history of ${rowCount} rows, longest task`,
        ms(longestTask),
        atMost(longestTask, budgets.longTaskMs, ' ms'),
      ),
      `written to ${path.relative(repoRoot, outputFile)}`,
    ];
    console.log(table.join('\n'));
  });
});
