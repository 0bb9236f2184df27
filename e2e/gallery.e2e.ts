/*
 * Walks the UI kit gallery, the page the app shows for `?gallery=1`, to photograph its elements
 * and to try how they react to touch. The first test runs the same three helpers twice, once per
 * language, with the language button switching the page in between. The other two load the gallery
 * anew and check behaviour: a button tapped repeatedly, then swipes, pulls and drags. Dialogs,
 * sheets and snack bars are each closed and seen to be gone before the next is opened, because the
 * helpers recognise them by role and count alone.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { swipe, transitionsSettled, useJourney } from './harness';
import { iconName, patient } from './app_flows';

const outputDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'e2e-output');
/**
 * Each name completes a `gallery-…` test id on the page and also goes into the file name. A name
 * without a matching section makes the run time out.
 */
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
  'news-like',
  'card-faces',
  'card-slider',
  'sheets',
  'fields',
  'amounts',
  'tabs',
  'shimmer',
];

async function shootGroups(page: Page, language: string): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  for (const group of groups) {
    const section = page.getByTestId(`gallery-${group}`);
    await section.scrollIntoViewIfNeeded();
    // With animations disabled, Playwright finishes the finite ones and resets the endless ones,
    // so a spinner does not make the pictures differ by chance.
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
  // Locators are looked up anew at each use, so these two serve for every dialog and snack bar
  // below.
  const dialog = page.getByRole('dialog');
  const snack = page.getByRole('status');

  for (const loading of ['showLoading', 'getXShowLoading']) {
    await open(loading);
    await expect.poll(() => dialog.count()).toBe(1);
    await shoot(page, `gallery-${language}-dialog-${loading}`);
    // the loading dialogs refuse the back key; the page closes them itself
    await page.goBack();
    expect(await dialog.count()).toBe(1);
    // Five seconds, because the dialog stays up for a while before the page closes it, which can
    // outlast a poll's default wait.
    await expect.poll(() => dialog.count(), { timeout: 5000 }).toBe(0);
  }

  // Pairs each kind with its own way out, as the closing control differs: the one button, a button
  // with a test id, or the close icon.
  const closeBy: Array<[string, (p: Page) => Promise<void>]> = [
    ['showError', (p) => p.getByRole('dialog').getByRole('button').tap()],
    ['showErrorGetX', (p) => p.getByRole('dialog').getByRole('button').tap()],
    ['dialogBase', (p) => p.getByTestId('dialog-right').tap()],
    ['dialogInput', (p) => p.getByTestId('dialog-cancel').tap()],
    ['showNewsPopUp', (p) => p.getByRole('dialog').getByRole('button', { name: iconName.close }).tap()],
  ];
  for (const [name, close] of closeBy) {
    await open(name);
    await expect.poll(() => dialog.count()).toBe(1);
    // a tap beside the dialog leaves it open
    await page.mouse.click(4, 4);
    // Checked again after the outside tap, so that the close step below is known to be what
    // removes the dialog.
    expect(await dialog.count()).toBe(1);
    await shoot(page, `gallery-${language}-dialog-${name}`);
    await close(page);
    await expect.poll(() => dialog.count()).toBe(0);
  }

  for (const name of ['snackBarV2-loading', 'snackBarV2-info', 'snackBarV2-success', 'showSnackBar']) {
    await open(name);
    await expect.poll(() => snack.count()).toBe(1);
    await shoot(page, `gallery-${language}-${name}`);
    await snack.getByRole('button', { name: iconName.close }).tap();
    // Without this wait, the next round's check for one snack bar could be met by the old one.
    await expect.poll(() => snack.count()).toBe(0);
  }
}

/**
 * Turns a missing box into an error at once, so callers can calculate with the result without null
 * checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** Opens each bottom sheet of the gallery, photographs it and closes it by its back arrow. */
async function openEachSheet(page: Page, language: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  for (const name of ['card-detail', 'search', 'full-height']) {
    const button = page.getByTestId(`open-sheet-${name}`);
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    await expect.poll(() => dialog.count()).toBe(1);
    // Lets the sheet reach its resting place before it is photographed.
    await transitionsSettled(page);
    await shoot(page, `gallery-${language}-sheet-${name}`);
    await dialog.getByRole('button', { name: iconName.back }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
  }
}

describe('the UI kit gallery', () => {
  const journey = useJourney();

  it('shows every element group and dialog in Thai, then in English', async () => {
    const { page } = journey;
    await page.goto(`${journey.url}?gallery=1`);
    // on a busy machine the start takes longer than a poll's default wait
    await page.getByTestId('gallery').waitFor(patient);
    // Text drawn before the fonts have loaded would appear in a fallback font. The wait is
    // repeated after the language switch, which may call for other fonts.
    await page.evaluate(() => document.fonts.ready);
    // The button names the language it switches to: `EN` while the page is Thai, `TH` once it is
    // English.
    const languageButton = page.getByTestId('gallery').getByTestId('language-button').first();
    expect(await languageButton.textContent()).toBe('EN');
    // the banner holds still for the photographs
    await page.getByRole('button', { name: 'stop the banner' }).tap();
    await page.waitForTimeout(1500);
    await shootGroups(page, 'th');
    await openEachDialog(page, 'th');
    await openEachSheet(page, 'th');

    await languageButton.scrollIntoViewIfNeeded();
    await languageButton.tap();
    // The changed label shows that the switch has happened; photographs taken earlier could show
    // Thai under an English file name.
    await expect.poll(() => languageButton.textContent()).toBe('TH');
    await page.evaluate(() => document.fonts.ready);
    await shootGroups(page, 'en');
    await openEachDialog(page, 'en');
    await openEachSheet(page, 'en');
  });

  it('a confirm button runs once however often it is tapped while it works', async () => {
    const { page } = journey;
    await page.goto(`${journey.url}?gallery=1`);
    const pay = page.getByTestId('gallery-pay');
    await pay.scrollIntoViewIfNeeded();
    // Three taps in a row with no wait for a result, so the later ones are meant to land while the
    // first is still being worked on.
    await pay.tap();
    await pay.tap();
    await pay.tap();
    await expect.poll(() => page.getByText('confirmed 1').isVisible(), { timeout: 5000 }).toBe(true);
    // Leaves time for a second run, had a later tap started one, to finish and change the text.
    await page.waitForTimeout(1800);
    expect(await page.getByText('confirmed 1').isVisible()).toBe(true);
  });

  it('the screen pieces follow a finger: a swipe, a pull to refresh, the end of a list, a sheet dragged down', async () => {
    const { page } = journey;
    await page.goto(`${journey.url}?gallery=1`);
    await page.evaluate(() => document.fonts.ready);

    // the banner moves on by itself every 3 s
    const banner = page.getByTestId('gallery-banner');
    await banner.scrollIntoViewIfNeeded();
    const shown = () =>
      banner.evaluate((el) => el.querySelector(':scope > div')?.getAttribute('style') ?? '');
    const before = await shown();
    // The limit has to exceed the banner's 3 s interval, or the poll could give up before the
    // first move.
    await expect.poll(shown, { timeout: 5000 }).not.toBe(before);
    await page.getByRole('button', { name: 'stop the banner' }).tap();

    // the card slider: a swipe to the left settles on the second card
    const cards = page.getByTestId('gallery-card-carousel');
    await cards.scrollIntoViewIfNeeded();
    const settled = page.getByTestId('gallery-settled');
    let area = await box(cards);
    // Boxes are measured from the viewport, so they are taken after scrolling and go stale with
    // the next scroll.
    const middle = area.y + area.height / 2;
    // The finger travels 65% of the slider's width. On a slider 390 px wide starting at 0, that is
    // from x = 312 to x = 58.5.
    await swipe(
      page,
      { x: area.x + area.width * 0.8, y: middle },
      { x: area.x + area.width * 0.15, y: middle },
    );
    await expect.poll(() => settled.textContent(), { timeout: 3000 }).toBe('settled on 2');
    // Moves the slider by code instead of by finger; both ways have to report the card they end
    // on.
    await page.getByRole('button', { name: 'to card 3' }).tap();
    await expect.poll(() => settled.textContent(), { timeout: 3000 }).toBe('settled on 3');
    await shoot(page, 'gallery-card-slider-moved');

    // pull to refresh: the spinner shows while the refresh runs, then the count goes up
    const pull = page.getByTestId('gallery-pull');
    await pull.scrollIntoViewIfNeeded();
    area = await box(pull);
    const refreshed = page.getByTestId('gallery-refreshed');
    expect(await refreshed.textContent()).toBe('refreshed 0 · rows 8');
    // Pulls 230 px down, from 30 px inside the top edge, and rests 100 ms before letting go.
    await swipe(
      page,
      { x: area.x + area.width / 2, y: area.y + 30 },
      { x: area.x + area.width / 2, y: area.y + 260 },
      { holdMs: 100 },
    );
    await expect.poll(() => pull.getAttribute('aria-busy')).toBe('true');
    await shoot(page, 'gallery-pull-refreshing');
    // The refresh count rises from 0 to 1 while the rows stay at 8, so a refresh is told apart
    // from loading more.
    await expect.poll(() => refreshed.textContent(), { timeout: 5000 }).toBe('refreshed 1 · rows 8');
    // When idle the attribute is absent altogether, not set to `false`.
    expect(await pull.getAttribute('aria-busy')).toBeNull();

    // the category bar sticks at the top once the banner has scrolled away; the list's end asks for more rows
    const scroller = pull.locator(':scope > div').last();
    // The browser limits the scroll to the last possible position, so the full height is enough to
    // reach the end. That adds 8 rows, giving 16, and leaves the refresh count at 1.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => refreshed.textContent(), { timeout: 5000 }).toBe('refreshed 1 · rows 16');
    const bar = await box(page.getByTestId('gallery-sticky-bar'));
    // Less than one pixel of difference is accepted, since box positions can be fractions.
    expect(Math.abs(bar.y - (await box(scroller)).y)).toBeLessThan(1);
    await shoot(page, 'gallery-sticky-bar');

    // a sheet held to 9/16 of the screen; the search sheet follows a drag down and closes
    const dialog = page.getByRole('dialog');
    await page.getByTestId('open-sheet-card-detail').scrollIntoViewIfNeeded();
    await page.getByTestId('open-sheet-card-detail').tap();
    await expect.poll(() => dialog.count()).toBe(1);
    // The box also sets where the drag starts: 60 px below the sheet's top edge, moving 300 px
    // down.
    const sheetBox = await box(page.getByTestId('app-bottom-sheet'));
    expect(Math.round(sheetBox.height)).toBe(Math.round((844 * 9) / 16));
    // a drag down on a sheet that does not ask for it leaves it open
    await swipe(page, { x: 200, y: sheetBox.y + 60 }, { x: 200, y: sheetBox.y + 360 });
    // a sheet let go would be leaving by now
    await transitionsSettled(page);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: iconName.back }).tap();
    await expect.poll(() => dialog.count()).toBe(0);

    await page.getByTestId('open-sheet-search').tap();
    await expect.poll(() => dialog.count()).toBe(1);
    const search = await box(page.getByTestId('app-bottom-sheet'));
    // The same 300 px drag that left the card detail sheet open has to close this one.
    await swipe(page, { x: 200, y: search.y + 60 }, { x: 200, y: search.y + 360 });
    await expect.poll(() => dialog.count()).toBe(0);
  });
});
