import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney, type Journey } from './harness';

// a sandbox member with six cards; only the first is pinned right after signing in
const member = { userName: 'wanna.s', password: 'Wanna#Fleet6' };

async function openGallery(journey: Journey): Promise<Page> {
  const { page } = journey;
  await page.goto(`${journey.url}?gallery=1`);
  await expect.poll(() => page.getByTestId('gallery').isVisible()).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Signs the member in (once: later starts restore the stored state) and opens card switching. */
async function openChooser(page: Page): Promise<void> {
  const pages = page.getByTestId('gallery-member-pages');
  await pages.scrollIntoViewIfNeeded();
  await pages.getByRole('textbox', { name: 'user name' }).fill(member.userName);
  await pages.getByLabel('password').fill(member.password);
  await pages.getByRole('button', { name: 'Card switching' }).tap();
  await expect.poll(() => page.getByTestId('switch-card-view').isVisible(), { timeout: 10000 }).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
}

const headings = (page: Page) => page.getByTestId('switch-card-view').getByRole('heading').allTextContents();
const pinIn = (page: Page, section: string) => page.getByTestId(section).getByRole('button', { name: 'pin' });
const arrangedNames = async (page: Page) =>
  (await page.getByTestId('arrange-row').allTextContents()).map((row) => row.split('฿')[0]?.trim());

async function arrange(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(จัดเรียง|Arrange)$/ }).tap();
  await expect.poll(() => page.getByTestId('arrange-card-view').isVisible()).toBe(true);
  await page.waitForTimeout(300);
}

describe('card switching and arrangement', () => {
  const journey = useJourney();

  it('pins, unpins, keeps the last pin, arranges and keeps the order after a restart, in Thai', async () => {
    const page = await openGallery(journey);
    await openChooser(page);
    expect(await headings(page)).toEqual(['บัตรที่ปักหมุด (1/6)', 'บัตรที่ไม่ได้ปักหมุด (5/6)']);
    // the others by balance text: "86.00" before "5800.50", "1250.00" after "200.00"
    expect(await page.getByTestId('unpinned-cards').getByTestId('card-balance').allTextContents()).toEqual([
      '86.00',
      '5,800.50',
      '200.00',
      '199.75',
      '0.00',
    ]);
    await journey.screenshot('switch-card-th');

    await pinIn(page, 'pinned-cards').first().tap();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('ต้องปักหมุดบัตรไว้อย่างน้อย 1 ใบ');
    await page.waitForTimeout(300);
    await journey.screenshot('switch-card-th-last-pin');
    await page.getByRole('button', { name: 'เข้าใจแล้ว' }).tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await pinIn(page, 'unpinned-cards').first().tap();
    await pinIn(page, 'unpinned-cards').first().tap();
    await pinIn(page, 'unpinned-cards').first().tap();
    await expect.poll(() => headings(page)).toEqual(['บัตรที่ปักหมุด (4/6)', 'บัตรที่ไม่ได้ปักหมุด (2/6)']);
    await pinIn(page, 'pinned-cards').last().tap();
    await expect.poll(() => headings(page)).toEqual(['บัตรที่ปักหมุด (3/6)', 'บัตรที่ไม่ได้ปักหมุด (3/6)']);
    await journey.screenshot('switch-card-th-pinned');

    await arrange(page);
    const before = await arrangedNames(page);
    expect(before).toHaveLength(3);
    await page.getByTestId('arrange-row').nth(2).getByRole('button', { name: 'up' }).tap();
    const after = [before[0], before[2], before[1]];
    expect(await arrangedNames(page)).toEqual(after);
    await journey.screenshot('switch-card-th-arrange');
    await page.getByRole('button', { name: 'บันทึก' }).tap();
    await expect.poll(() => page.getByTestId('arrange-card-view').count()).toBe(0);

    // a new start restores the member with the applied order
    const again = await openGallery(journey);
    await again.getByTestId('gallery-member-pages').scrollIntoViewIfNeeded();
    await again.getByTestId('gallery-member-pages').getByRole('button', { name: 'Card switching' }).tap();
    await expect.poll(() => again.getByTestId('switch-card-view').isVisible(), { timeout: 10000 }).toBe(true);
    expect(await headings(again)).toEqual(['บัตรที่ปักหมุด (3/6)', 'บัตรที่ไม่ได้ปักหมุด (3/6)']);
    await arrange(again);
    expect(await arrangedNames(again)).toEqual(after);
    // leaving by the arrow keeps the order as it was
    await again.getByTestId('arrange-row').first().getByRole('button', { name: 'down' }).tap();
    await again.getByTestId('arrange-card-view').getByRole('button', { name: 'back' }).tap();
    await expect.poll(() => again.getByTestId('arrange-card-view').count()).toBe(0);
    await arrange(again);
    expect(await arrangedNames(again)).toEqual(after);
    await again.getByTestId('arrange-card-view').getByRole('button', { name: 'back' }).tap();
    await expect.poll(() => again.getByTestId('arrange-card-view').count()).toBe(0);

    await again.getByTestId('switch-card-view').getByRole('button', { name: 'back' }).first().tap();
    await expect.poll(() => again.getByTestId('switch-card-view').count()).toBe(0);
  });

  it('shows the same pages in English', async () => {
    const page = await openGallery(journey);
    const languageButton = page.getByTestId('gallery').getByTestId('language-button').first();
    await languageButton.scrollIntoViewIfNeeded();
    await languageButton.tap();
    await expect.poll(() => languageButton.textContent()).toBe('TH');
    await openChooser(page);
    expect(await headings(page)).toEqual(['Pinned cards (3/6)', 'Other cards (3/6)']);
    await journey.screenshot('switch-card-en');
    await pinIn(page, 'pinned-cards').first().tap();
    await pinIn(page, 'pinned-cards').first().tap();
    await pinIn(page, 'pinned-cards').first().tap();
    await expect
      .poll(() => page.getByRole('dialog').textContent())
      .toContain('At least one card must stay pinned');
    await page.waitForTimeout(300);
    await journey.screenshot('switch-card-en-last-pin');
    await page.getByRole('button', { name: 'Got it' }).tap();
    await pinIn(page, 'unpinned-cards').first().tap();
    await arrange(page);
    await journey.screenshot('switch-card-en-arrange');
    await page.getByRole('button', { name: 'Apply' }).tap();
    await expect.poll(() => page.getByTestId('arrange-card-view').count()).toBe(0);
  });
});
