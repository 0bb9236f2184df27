import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { startSandbox } from '../sandbox/server';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = path.join(repoRoot, 'e2e-output');

export interface Journey {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Address of the sandbox, ending in "/". */
  readonly url: string;
  /** Page errors and console errors seen so far (each test must end with none it did not expect). */
  readonly errors: string[];
  /** Content-policy violations seen so far, in any frame of any phone; a test ends with none, allowed or not. */
  readonly violations: string[];
  /** Lets the current test meet a console error that matches, e.g. a failed call it provoked. */
  allowError(pattern: RegExp): void;
  screenshot(name: string): Promise<string>;
  /**
   * A phone of its own in the given language, with nothing stored from an earlier start; its errors count
   * like the journey page's. `prepare` runs on the new context before its page opens (routes, init scripts).
   */
  freshPhone(
    locale: string,
    prepare?: (context: BrowserContext) => Promise<void>,
  ): Promise<{ context: BrowserContext; page: Page }>;
  /** Makes the sandbox misbehave on its next matching calls. */
  misbehave(rule: unknown): Promise<void>;
}

/**
 * Once no route, sheet or dialog transition runs (endless animations, such as a spinner's, are not waited
 * for) and the frame after them is drawn. The frames before let a transition that the last step starts
 * begin first.
 */
export async function transitionsSettled(page: Page): Promise<void> {
  const frames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await frames();
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await frames();
}

/** A screenshot of `page` into e2e-output/, once the route, sheet and dialog transitions have settled. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(outputDir, { recursive: true });
  await transitionsSettled(page);
  const file = path.join(outputDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The phone every journey runs on: 390 by 844, touch, scale 3, in Bangkok, in the given language. */
export function phone(locale = 'th-TH'): BrowserContextOptions {
  return {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'Asia/Bangkok',
  };
}

/**
 * The console line of an event attribute the policy refused. Whether it was refused on the page (a fault)
 * or in server HTML parsed off it (the sanitiser at work) only the violation's own report tells, so journeys
 * leave these lines to `watchPolicyViolations`.
 */
export function isRefusedEventAttribute(consoleText: string): boolean {
  return /^Executing inline event handler violates the following Content Security Policy directive/.test(
    consoleText,
  );
}

/**
 * Reports every content-policy violation of the context's pages and their frames (the app's own document and
 * the operator's pages it frames) to `report`, as "directive: what was blocked (where)".
 *
 * One kind is not a fault and is not reported: an event attribute of server HTML refused while the app only
 * parses it off the page (to read its text, or in the sanitiser, which then drops it). The browser checks
 * the attribute as the parser meets it, in a document that is never shown; the event then comes to the
 * page's document instead of to an element on it. An event attribute refused on the page itself is reported.
 */
export async function watchPolicyViolations(
  context: BrowserContext,
  report: (violation: string) => void,
): Promise<void> {
  await context.exposeBinding('__policyViolation', (_source, text: unknown) => report(String(text)));
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const onPage = e.target instanceof Element && e.target.isConnected;
        if (e.effectiveDirective === 'script-src-attr' && !onPage) return;
        const where =
          e.sourceFile === '' ? e.documentURI : `${e.sourceFile}:${e.lineNumber}:${e.columnNumber}`;
        const send = (window as unknown as { __policyViolation: (text: string) => void }).__policyViolation;
        send(`${e.effectiveDirective}: ${e.blockedURI} (${where})`);
      },
      true,
    );
  });
}

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Starts the sandbox on a free port and a phone-sized Chromium for the tests of one file, and fails a test
 * on any page or console error it did not expect.
 */
export function useJourney(): Journey {
  let browser: Browser | undefined;
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const errors: string[] = [];
  const violations: string[] = [];
  let allowed: RegExp[] = [];
  const watch = (context: BrowserContext) =>
    watchPolicyViolations(context, (v) => violations.push(`content policy: ${v}`));

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: path.join(repoRoot, 'dist') });
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-quic'],
    });
    context = await browser.newContext({
      ...phone(),
      permissions: ['geolocation', 'notifications'],
      geolocation: { latitude: 13.7563, longitude: 100.5018 },
    });
    await watch(context);
    page = await context.newPage();
    page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error' && !isRefusedEventAttribute(m.text()))
        errors.push(`console error: ${m.text()}`);
    });
  });

  afterEach(() => {
    const unexpected = errors.filter((e) => !allowed.some((a) => a.test(e)));
    const seen = [...violations];
    errors.length = 0;
    violations.length = 0;
    allowed = [];
    expect(seen, 'content-policy violations').toEqual([]);
    expect(unexpected, 'page and console errors').toEqual([]);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await sandbox?.close();
  });

  const need = <T>(v: T | undefined, what: string): T => {
    if (v === undefined) throw new Error(`${what} is not ready: call inside a test`);
    return v;
  };

  return {
    get page() {
      return need(page, 'page');
    },
    get context() {
      return need(context, 'context');
    },
    get url() {
      return need(sandbox, 'sandbox').url;
    },
    errors,
    violations,
    allowError(pattern) {
      allowed.push(pattern);
    },
    async screenshot(name) {
      mkdirSync(outputDir, { recursive: true });
      const file = path.join(outputDir, `${name}.png`);
      await need(page, 'page').screenshot({ path: file });
      return file;
    },
    async freshPhone(locale, prepare) {
      const context = await need(browser, 'browser').newContext(phone(locale));
      await watch(context);
      await prepare?.(context);
      const page = await context.newPage();
      page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error' && !isRefusedEventAttribute(m.text()))
          errors.push(`console error: ${m.text()}`);
      });
      return { context, page };
    },
    async misbehave(rule) {
      const res = await fetch(new URL('__sandbox/misbehave', need(sandbox, 'sandbox').url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
      if (!res.ok) throw new Error(`misbehave refused: ${res.status} ${await res.text()}`);
    },
  };
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger moved from one point to another in steps, through the DevTools protocol (Playwright has no swipe). */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 10, holdMs = 0 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: Math.round(from.x + ((to.x - from.x) * i) / steps),
    y: Math.round(from.y + ((to.y - from.y) * i) / steps),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await page.waitForTimeout(16);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether what the member sees at the middle of `target` is `target` itself, over whatever lies under it. */
export async function isOnTop(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  const handle = await target.elementHandle();
  return page.evaluate(
    ([x, y, element]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element !== null && element.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}
