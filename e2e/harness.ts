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
  /** Lets the current test meet a console error that matches, e.g. a failed call it provoked. */
  allowError(pattern: RegExp): void;
  screenshot(name: string): Promise<string>;
  /** Makes the sandbox misbehave on its next matching calls. */
  misbehave(rule: unknown): Promise<void>;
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
  let allowed: RegExp[] = [];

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
    page = await context.newPage();
    page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
    });
  });

  afterEach(() => {
    const unexpected = errors.filter((e) => !allowed.some((a) => a.test(e)));
    errors.length = 0;
    allowed = [];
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
    allowError(pattern) {
      allowed.push(pattern);
    },
    async screenshot(name) {
      mkdirSync(outputDir, { recursive: true });
      const file = path.join(outputDir, `${name}.png`);
      await need(page, 'page').screenshot({ path: file });
      return file;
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
