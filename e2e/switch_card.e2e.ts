/*
 * Walks through choosing, pinning and arranging cards as a member who holds six of them, in Thai
 * and in English. signedInChooser brings a new phone to the card switching page, and arrange opens
 * the arrangement page from there. The tests read the pin state from the counts in the section
 * headings and the order from the arrangement rows. The Thai test also restarts the app on the
 * same phone to see that the saved order lasts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeNewsPopUp,
  openAsVisitor,
  patient,
  resetSandbox,
  signIn,
  type PhoneLocale,
  iconName,
} from './app_flows';
import { shot, transitionsSettled, useJourney, type Journey } from './harness';

/** Signs the sandbox's six-card member in on a new phone; card switching opens right after. */
async function signedInChooser(journey: Journey, locale: PhoneLocale): Promise<Page> {
  // The reset comes before the sign-in, so that the tests can count on the same cards and a single
  // pin.
  await resetSandbox(journey.url);
  const { page } = await journey.freshPhone(locale);
  await openAsVisitor(page, journey.url);
  await signIn(page, locale, 'wanna.s', 'Wanna#Fleet6');
  await page.getByTestId('switch-card-view').waitFor(patient);
  return page;
}

/** A new start of the app on the same phone, then card switching from the card page's switch button. */
async function chooserAfterRestart(page: Page, switchLabel: string): Promise<void> {
  // The reload keeps the phone's storage, so the member is still signed in and no sign-in is
  // repeated. The news pop-up is closed before the switch button is tapped.
  await page.reload();
  await closeNewsPopUp(page);
  await page.getByRole('button', { name: switchLabel }).tap();
  await page.getByTestId('switch-card-view').waitFor(patient);
}

const headings = (page: Page) => page.getByTestId('switch-card-view').getByRole('heading').allTextContents();
const pinIn = (page: Page, section: string) =>
  page.getByTestId(section).getByRole('button', { name: iconName.pin });
/**
 * Keeps what stands before the first '฿' in a row, so the comparison rests on the card's name and
 * not on its balance.
 */
const arrangedNames = async (page: Page) =>
  (await page.getByTestId('arrange-row').allTextContents()).map((row) => row.split('฿')[0]?.trim());

async function arrange(page: Page): Promise<void> {
  // Matches the whole label in either language, so both tests can share this helper.
  await page.getByRole('button', { name: /^(จัดเรียง|Arrange)$/ }).tap();
  await expect.poll(() => page.getByTestId('arrange-card-view').isVisible()).toBe(true);
  await transitionsSettled(page);
}

describe('card switching and arrangement', () => {
  const journey = useJourney();

  it('pins, unpins, keeps the last pin, arranges and keeps the order after a restart, in Thai', async () => {
    const page = await signedInChooser(journey, 'th-TH');
    expect(await headings(page)).toEqual(['บัตรที่ปักหมุด (1/6)', 'บัตรที่ไม่ได้ปักหมุด (5/6)']);
    // the others by balance text: "86.00" before "5800.50", "1250.00" after "200.00"
    expect(await page.getByTestId('unpinned-cards').getByTestId('card-balance').allTextContents()).toEqual([
      '86.00',
      '5,800.50',
      '200.00',
      '199.75',
      '0.00',
    ]);
    await shot(page, 'switch-card-th');

    // With one card pinned, this tap must be refused with a dialog. The later count of four, one
    // plus three new pins, shows that the card stayed pinned.
    await pinIn(page, 'pinned-cards').first().tap();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('ต้องปักหมุดบัตรไว้อย่างน้อย 1 ใบ');
    await shot(page, 'switch-card-th-last-pin');
    await page.getByRole('button', { name: 'เข้าใจแล้ว' }).tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // Each tap moves the first unpinned card out of its section, so the same locator then finds
    // the next one: 1 + 3 pinned, 5 - 3 left.
    await pinIn(page, 'unpinned-cards').first().tap();
    await pinIn(page, 'unpinned-cards').first().tap();
    await pinIn(page, 'unpinned-cards').first().tap();
    await expect.poll(() => headings(page)).toEqual(['บัตรที่ปักหมุด (4/6)', 'บัตรที่ไม่ได้ปักหมุด (2/6)']);
    await pinIn(page, 'pinned-cards').last().tap();
    await expect.poll(() => headings(page)).toEqual(['บัตรที่ปักหมุด (3/6)', 'บัตรที่ไม่ได้ปักหมุด (3/6)']);
    await shot(page, 'switch-card-th-pinned');

    await arrange(page);
    const before = await arrangedNames(page);
    expect(before).toHaveLength(3);
    // Index 2 is the third row; moving it up swaps it with the second, so A, B, C becomes A, C, B.
    await page.getByTestId('arrange-row').nth(2).getByRole('button', { name: iconName.moveUp }).tap();
    const after = [before[0], before[2], before[1]];
    expect(await arrangedNames(page)).toEqual(after);
    await shot(page, 'switch-card-th-arrange');
    await page.getByRole('button', { name: 'บันทึก' }).tap();
    await expect.poll(() => page.getByTestId('arrange-card-view').count()).toBe(0);

    // a new start restores the member with the applied order
    await page.getByTestId('switch-card-view').getByRole('button', { name: iconName.back }).first().tap();
    await expect.poll(() => page.getByTestId('switch-card-view').count()).toBe(0);
    const again = page;
    await chooserAfterRestart(again, 'เพิ่มบัตร');
    expect(await headings(again)).toEqual(['บัตรที่ปักหมุด (3/6)', 'บัตรที่ไม่ได้ปักหมุด (3/6)']);
    await arrange(again);
    expect(await arrangedNames(again)).toEqual(after);
    // leaving by the arrow keeps the order as it was
    await again.getByTestId('arrange-row').first().getByRole('button', { name: iconName.moveDown }).tap();
    // Leaves without saving: the move down had turned A, C, B into C, A, B, and that change must
    // be dropped.
    await again.getByTestId('arrange-card-view').getByRole('button', { name: iconName.back }).tap();
    await expect.poll(() => again.getByTestId('arrange-card-view').count()).toBe(0);
    // Opened again because only a new visit shows which order was really kept.
    await arrange(again);
    expect(await arrangedNames(again)).toEqual(after);
    await again.getByTestId('arrange-card-view').getByRole('button', { name: iconName.back }).tap();
    await expect.poll(() => again.getByTestId('arrange-card-view').count()).toBe(0);

    await again.getByTestId('switch-card-view').getByRole('button', { name: iconName.back }).first().tap();
    await expect.poll(() => again.getByTestId('switch-card-view').count()).toBe(0);
  });

  it('shows the same pages in English', async () => {
    const page = await signedInChooser(journey, 'en-US');
    await pinIn(page, 'unpinned-cards').first().tap();
    await pinIn(page, 'unpinned-cards').first().tap();
    expect(await headings(page)).toEqual(['Pinned cards (3/6)', 'Other cards (3/6)']);
    await shot(page, 'switch-card-en');
    // Three cards are pinned, so the first two taps leave 2 and then 1, and the third meets the
    // last pin and brings up the dialog.
    await pinIn(page, 'pinned-cards').first().tap();
    await pinIn(page, 'pinned-cards').first().tap();
    await pinIn(page, 'pinned-cards').first().tap();
    await expect
      .poll(() => page.getByRole('dialog').textContent())
      .toContain('At least one card must stay pinned');
    await shot(page, 'switch-card-en-last-pin');
    await page.getByRole('button', { name: 'Got it' }).tap();
    // Brings the pins back to two, so that the arrangement page has more than one row to show.
    await pinIn(page, 'unpinned-cards').first().tap();
    await arrange(page);
    await shot(page, 'switch-card-en-arrange');
    await page.getByRole('button', { name: 'Apply' }).tap();
    await expect.poll(() => page.getByTestId('arrange-card-view').count()).toBe(0);
  });
});
