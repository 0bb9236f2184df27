import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import type { FixtureUsage } from '../../sandbox/fixtures/model';
import { closeNewsPopUp, openAsVisitor, patient, signInToCardPage } from '../../e2e/app_flows';
import { findChromium, phone, swipe } from '../../e2e/harness';

// The app's speed, measured the same way every run: a mid-range phone is played by a 4x CPU slow-down.
const runs = 5;
const cpuSlowDown = 4;
const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const distDir = path.join(repoRoot, 'dist');
const outputFile = path.join(repoRoot, 'bench-output', 'bench.json');
const budgets = { startScriptBytes: 150_000, interactiveRatio: 1.5, interactionMs: 100, longTaskMs: 50 };

interface StartProbe {
  /** When the bottom bar first showed, from the navigation's start. */
  readonly shown: number;
  /** When a tap on its second tab had been handled (the tab marked current). */
  readonly handled: number;
}

declare global {
  interface Window {
    __startProbe?: Promise<StartProbe>;
    __eventTimings?: number[];
    __longTasks?: number[];
    __firstViewScripts?: string[];
  }
}

/** Runs in the page before any of its scripts: the same probe for the app and for the empty React page. */
function installProbes(): void {
  const weighOnly = 'bench:weigh';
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
  window.__startProbe = new Promise((resolve) => {
    const look = (): void => {
      const tab = document.querySelectorAll('[data-testid="bottomNavigationBar"] button')[1];
      if (!(tab instanceof HTMLElement) || !tab.checkVisibility()) {
        requestAnimationFrame(look);
        return;
      }
      const shown = performance.now();
      // a start that is only weighed takes no tap: the tab's page would join the start path
      if (window.name === weighOnly) return;
      tab.click();
      const handled = (): void => {
        if (tab.getAttribute('aria-current') === 'page') resolve({ shown, handled: performance.now() });
        else requestAnimationFrame(handled);
      };
      handled();
    };
    requestAnimationFrame(look);
  });
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/** A slowed-down phone; `prepare` runs before the probes are in place (they tap a tab on every start). */
async function slowPhone(
  browser: Browser,
  prepare: (page: Page) => Promise<void> = () => Promise.resolve(),
): Promise<{ context: BrowserContext; page: Page }> {
  // a returning member answered the notification question on an earlier start
  const context = await browser.newContext({ ...phone('th-TH'), permissions: ['notifications'] });
  const page = await context.newPage();
  await prepare(page);
  await context.addInitScript(installProbes);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowDown });
  return { context, page };
}

/** After a start, whose probe left the second tab current: back on the card page, nothing over it. */
async function openCardPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => window.__startProbe);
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
  await page.goto(url);
  const probe = await page.evaluate(() => window.__startProbe);
  if (!probe) throw new Error('the start probe did not run');
  return probe.handled;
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

  it('measures the start, the start path, three interactions and a long list', async () => {
    const url = sandbox.url;
    const emptyUrl = new URL('bench-empty/', url).href;

    // a returning member: signed in on an earlier start, on a phone that has loaded the app before
    const member = await slowPhone(browser, async (page) => {
      await openAsVisitor(page, url);
      await signInToCardPage(page, 'th-TH', 'wanna.s', 'Wanna#Fleet6');
    });
    const empty = await slowPhone(browser);
    await timeStart(empty.page, emptyUrl);

    const appStarts: number[] = [];
    const emptyStarts: number[] = [];
    for (let i = 0; i < runs; i++) {
      appStarts.push(await timeStart(member.page, url));
      emptyStarts.push(await timeStart(empty.page, emptyUrl));
    }
    await empty.context.close();

    // the start path as the last start loaded it, and the interactions on the card page it reached
    const page = member.page;
    await page.evaluate(() => (window.name = 'bench:weigh'));
    await page.goto(url);
    await page.getByTestId('card-slider').waitFor(patient);
    await page.waitForLoadState('networkidle');
    const scripts = startScripts(await page.evaluate(() => window.__firstViewScripts ?? []));
    await page.evaluate(() => (window.name = ''));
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
    const wanna = sandbox.fixtures.findMemberByUserId('wanna.s');
    const firstCard = wanna?.cards[0];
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
    const report = {
      when: new Date().toISOString(),
      cpuSlowDown,
      runs,
      start: {
        appMs: Math.round(appStart),
        emptyReactMs: Math.round(emptyStart),
        ratio: Number((appStart / emptyStart).toFixed(2)),
        appRunsMs: appStarts.map(Math.round),
        emptyReactRunsMs: emptyStarts.map(Math.round),
      },
      startPath: { gzipBytes: startBytes, scripts },
      interactionsMs: { tabSwitch, cardSwipe, openTopUp },
      history: { rows: rowCount, longTasks: longTasks.length, longestTaskMs: Math.round(longestTask) },
      budgets,
    };
    mkdirSync(path.dirname(outputFile), { recursive: true });
    writeFileSync(outputFile, `${JSON.stringify(report, null, 2)}\n`);

    const holds = (ok: boolean): string => (ok ? 'holds' : 'MISSED');
    const line = (what: string, value: string, budget: string, ok: boolean): string =>
      `${what.padEnd(34)}${value.padStart(14)}   ${budget.padEnd(18)}${holds(ok)}`;
    const table = [
      `start bench, ${cpuSlowDown}x CPU slow-down, median of ${runs}`,
      `${'measure'.padEnd(34)}${'value'.padStart(14)}   ${'budget'.padEnd(18)}`,
      line('interactive, returning member', `${Math.round(appStart)} ms`, '', true),
      line('interactive, empty React page', `${Math.round(emptyStart)} ms`, '', true),
      line('ratio', `${report.start.ratio}x`, `≤ ${budgets.interactiveRatio}x`, report.start.ratio <= 1.5),
      line(
        'start-path script (gzip)',
        `${startBytes} B`,
        `≤ ${budgets.startScriptBytes} B`,
        startBytes <= budgets.startScriptBytes,
      ),
      ...scripts.map((s) => `  ${s.name.padEnd(32)}${`${s.gzipBytes} B`.padStart(14)}`),
      ...Object.entries(report.interactionsMs).map(([name, ms]) =>
        line(
          `interaction: ${name}`,
          ms === 0 ? '< 16 ms' : `${ms} ms`,
          `≤ ${budgets.interactionMs} ms`,
          ms <= budgets.interactionMs,
        ),
      ),
      line(
        `history of ${rowCount} rows, longest task`,
        `${Math.round(longestTask)} ms`,
        `≤ ${budgets.longTaskMs} ms`,
        longestTask <= budgets.longTaskMs,
      ),
      `written to ${path.relative(repoRoot, outputFile)}`,
    ];
    console.log(table.join('\n'));
  });
});
