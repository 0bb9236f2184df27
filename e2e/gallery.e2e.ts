import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './harness';

const outputDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'e2e-output');
const groups = [
  'texts',
  'buttons',
  'app-bars',
  'icons',
  'pictures',
  'codes',
  'navbar',
  'inputs',
  'cards',
  'top-up-cards',
  'battery',
  'frame',
];

async function shootGroups(page: Page, language: string): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  for (const group of groups) {
    const section = page.getByTestId(`gallery-${group}`);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({
      path: path.join(outputDir, `gallery-${language}-${group}.png`),
      animations: 'disabled',
    });
  }
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(outputDir, `${name}.png`), animations: 'disabled' });
}

/** Opens every dialog and snack-bar kind from the gallery, photographs it and closes it the way a member would. */
async function openEachDialog(page: Page, language: string): Promise<void> {
  const open = async (name: string) => {
    const button = page.getByTestId(`open-${name}`);
    await button.scrollIntoViewIfNeeded();
    await button.tap();
  };
  const dialog = page.getByRole('dialog');
  const snack = page.getByRole('status');

  for (const loading of ['showLoading', 'getXShowLoading']) {
    await open(loading);
    await expect.poll(() => dialog.count()).toBe(1);
    await shoot(page, `gallery-${language}-dialog-${loading}`);
    // the loading dialogs refuse the back key; the page closes them itself
    await page.goBack();
    expect(await dialog.count()).toBe(1);
    await expect.poll(() => dialog.count(), { timeout: 5000 }).toBe(0);
  }

  const closeBy: Array<[string, (p: Page) => Promise<void>]> = [
    ['showError', (p) => p.getByRole('dialog').getByRole('button').tap()],
    ['showErrorGetX', (p) => p.getByRole('dialog').getByRole('button').tap()],
    ['dialogBase', (p) => p.getByTestId('dialog-right').tap()],
    ['dialogInput', (p) => p.getByTestId('dialog-cancel').tap()],
    ['showNewsPopUp', (p) => p.getByRole('dialog').getByRole('button', { name: 'close' }).tap()],
  ];
  for (const [name, close] of closeBy) {
    await open(name);
    await expect.poll(() => dialog.count()).toBe(1);
    // a tap beside the dialog leaves it open
    await page.mouse.click(4, 4);
    expect(await dialog.count()).toBe(1);
    await shoot(page, `gallery-${language}-dialog-${name}`);
    await close(page);
    await expect.poll(() => dialog.count()).toBe(0);
  }

  for (const name of ['snackBarV2-loading', 'snackBarV2-info', 'snackBarV2-success', 'showSnackBar']) {
    await open(name);
    await expect.poll(() => snack.count()).toBe(1);
    await shoot(page, `gallery-${language}-${name}`);
    await snack.getByRole('button', { name: 'close' }).tap();
    await expect.poll(() => snack.count()).toBe(0);
  }
}

describe('the UI kit gallery', () => {
  const journey = useJourney();

  it('shows every element group and dialog in Thai, then in English', async () => {
    const { page } = journey;
    await page.goto(`${journey.url}?gallery=1`);
    await expect.poll(() => page.getByTestId('gallery').isVisible()).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    const languageButton = page.getByTestId('gallery').getByTestId('language-button').first();
    expect(await languageButton.textContent()).toBe('EN');
    await shootGroups(page, 'th');
    await openEachDialog(page, 'th');

    await languageButton.scrollIntoViewIfNeeded();
    await languageButton.tap();
    await expect.poll(() => languageButton.textContent()).toBe('TH');
    await page.evaluate(() => document.fonts.ready);
    await shootGroups(page, 'en');
    await openEachDialog(page, 'en');
  });

  it('a confirm button runs once however often it is tapped while it works', async () => {
    const { page } = journey;
    await page.goto(`${journey.url}?gallery=1`);
    const pay = page.getByTestId('gallery-pay');
    await pay.scrollIntoViewIfNeeded();
    await pay.tap();
    await pay.tap();
    await pay.tap();
    await expect.poll(() => page.getByText('confirmed 1').isVisible(), { timeout: 5000 }).toBe(true);
    await page.waitForTimeout(1800);
    expect(await page.getByText('confirmed 1').isVisible()).toBe(true);
  });
});
