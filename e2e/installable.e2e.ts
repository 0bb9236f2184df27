import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import { acceptConsent, closeNewsPopUp, patient } from './app_flows';
import { findChromium, phone, shot, useJourney } from './harness';

describe('the app on a home screen', () => {
  const journey = useJourney();

  it('is installable, and starts again with the network off', async () => {
    // a browser profile of its own: a private window is never offered an installation
    const profile = mkdtempSync(path.join(tmpdir(), 'mivo-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...phone('th-TH'),
      executablePath: findChromium(),
      headless: true,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(journey.url);
      await acceptConsent(page);
      await closeNewsPopUp(page);
      // once the worker has kept the app's files, the next start is served by it
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await page.getByTestId('bottomNavigationBar').waitFor(patient);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
      expect([manifest.url.endsWith('/manifest.webmanifest'), manifest.errors]).toEqual([true, []]);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: unknown[];
      };
      expect(installabilityErrors).toEqual([]);

      // offline: the app's own files come from the worker; its calls fail as the app says they do
      await context.setOffline(true);
      await page.reload();
      // the splash's first call fails: its message, and "close" leaves the app
      await page.getByTestId('splash').waitFor(patient);
      const dialog = page.getByRole('dialog');
      await dialog.getByText('There is no internet connection').waitFor(patient);
      await shot(page, 'offline-start-th');
      await dialog.getByRole('button', { name: 'ปิด', exact: true }).tap();
      await page.getByText('The app has closed. You can close this tab.').waitFor(patient);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
