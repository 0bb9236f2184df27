import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openAsVisitor, patient, resetSandbox, iconName, eachLocale } from './app_flows';
import { isRefusedEventAttribute, shot, useJourney } from './harness';

const texts = {
  'th-TH': {
    tab: 'ข่าวสาร',
    title: 'ประกาศจากระบบเดิม: ตรวจสอบเนื้อหาข่าว',
    readMore: 'อ่านต่อ',
    shown: ['ข้อความนี้ต้องแสดงครบถ้วน แม้ข่าวจะมีส่วนที่ไม่ปลอดภัยปนมา', 'ย่อหน้าที่มีคำสั่งแฝง', 'ย่อหน้าที่มีเงาทอดขึ้นไปนอกกรอบ'],
    unsafeLink: 'ลิงก์ที่ไม่ปลอดภัย',
    category: 'ข่าวประชาสัมพันธ์',
    date: '20 กุมภาพันธ์ 2568',
    save: 'บันทึก',
    unsave: 'ยกเลิกการบันทึก',
    saved: 'บันทึกข่าวแล้ว',
    viewSaved: 'ดูที่บันทึกไว้',
    savedTitle: 'ข่าวที่บันทึกไว้',
    count: '1 รายการ',
    none: '0 รายการ',
    removed: 'ลบออกจากข่าวที่บันทึกไว้แล้ว',
  },
  'en-US': {
    tab: 'News',
    title: 'Notice from the old system: news content check',
    readMore: 'Read more',
    shown: [
      'This text must show in full, even though the news carries unsafe parts.',
      'A paragraph with a hidden command',
      'A paragraph casting a shadow above its box',
    ],
    unsafeLink: 'An unsafe link',
    category: 'Announcements',
    // the date stays Thai in English
    date: '20 กุมภาพันธ์ 2568',
    save: 'Save',
    unsave: 'Remove from saved',
    saved: 'News saved',
    viewSaved: 'View saved',
    savedTitle: 'Saved news',
    count: '1 saved',
    none: '0 saved',
    removed: 'Removed from saved news',
  },
} as const;

/** A screenshot at once, its animations finished: the bookmark snack bar stays for one second only. */
async function quickShot(page: Page, name: string): Promise<void> {
  const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'e2e-output');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), animations: 'disabled' });
}

/** What of the body could run: scripts, frames, event attributes, script addresses. */
const runnableParts = (page: Page) =>
  page.getByTestId('news-body').evaluate((body) => ({
    elements: body.querySelectorAll('script, iframe, frame, object, embed').length,
    eventAttributes: [...body.querySelectorAll('*')].flatMap((el) =>
      el.getAttributeNames().filter((name) => name.toLowerCase().startsWith('on')),
    ),
    scriptAddresses: body.innerHTML.match(/javascript:/gi)?.length ?? 0,
  }));

/** The block the body's HTML pulls up by a negative margin: where it lies, and what of its own look it keeps. */
const pulledBlock = (page: Page) =>
  page.getByTestId('news-body').evaluate((body) => {
    const block = body.querySelector('div[style*="700px"]');
    if (!(block instanceof HTMLElement)) return null;
    const inner = block.getBoundingClientRect();
    const outer = body.getBoundingClientRect();
    const look = getComputedStyle(block);
    return {
      insideBody: inner.top >= outer.top && inner.bottom <= outer.bottom,
      height: look.height,
      background: look.backgroundColor,
      marginTop: look.marginTop,
    };
  });

/**
 * Whether the page above the body looks the same with the body shown and hidden: a body that draws outside
 * its own box (a block pulled up, a shadow cast upwards) changes the title, the date or the picture.
 */
async function aboveBodyUntouched(page: Page): Promise<boolean> {
  const body = page.getByTestId('news-body');
  const scroll = page.getByTestId('news-detail-scroll');
  await scroll.evaluate((area) => (area.scrollTop = 0));
  const [area, box] = [await scroll.boundingBox(), await body.boundingBox()];
  if (!area || !box) throw new Error('no detail page');
  const clip = { x: area.x, y: area.y, width: area.width, height: Math.max(1, box.y - area.y) };
  const look = () => page.screenshot({ clip, animations: 'disabled' });
  const setShown = (shown: boolean) =>
    body.evaluate((element, shown) => (element.style.visibility = shown ? '' : 'hidden'), shown);
  const shown = await look();
  await setShown(false);
  const hidden = await look();
  await setShown(true);
  return shown.equals(hidden);
}

describe('saved news', () => {
  const journey = useJourney();

  eachLocale(
    'a news item with a hostile body is read in its box, saved and counted, found among the saved news and removed, in %s',
    async (locale) => {
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const popups: string[] = [];
      context.on('page', (opened) => popups.push(opened.url()));
      try {
        await openAsVisitor(page, journey.url);
        await page.getByRole('button', { name: t.tab, exact: true }).tap();
        const card = page.getByTestId('news-card').filter({ hasText: t.title });
        await card.waitFor(patient);
        await card.scrollIntoViewIfNeeded();
        await card.getByRole('button', { name: t.readMore }).tap();

        const errors: string[] = [];
        page.on('console', (message) => {
          // the policy's refusals of the body's event attributes, met while the sanitiser parses it off the
          // page, are the harness's to judge
          if (message.type() === 'error' && !isRefusedEventAttribute(message.text()))
            errors.push(message.text());
        });
        page.on('pageerror', (error) => errors.push(error.message));
        const detail = page.getByTestId('news-detail-view');
        await detail.waitFor(patient);
        const address = page.url();
        const navigations: string[] = [];
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame()) navigations.push(frame.url());
        });
        for (const text of t.shown) await detail.getByText(text).waitFor(patient);
        await detail.getByText(t.category).first().waitFor(patient);
        await expect.poll(() => detail.getByText(t.date).count(), patient).toBe(1);
        expect(await runnableParts(page)).toEqual({ elements: 0, eventAttributes: [], scriptAddresses: 0 });
        // the body stays in its box: the pulled-up block lies in the body and keeps its size and colour,
        // and nothing of the body is drawn over the title, the date or the picture
        await page.getByTestId('news-detail-scroll').locator('img').first().waitFor(patient);
        expect(await pulledBlock(page)).toEqual({
          insideBody: true,
          height: '700px',
          background: 'rgb(255, 0, 0)',
          marginTop: '0px',
        });
        expect(await aboveBodyUntouched(page)).toBe(true);
        await shot(page, `news-detail-top-${lang}`);
        await detail.getByText(t.shown[1]).tap();
        await detail.getByText(t.unsafeLink).tap();
        await shot(page, `news-detail-${lang}`);
        // scrolled to the end: the body ends above the save button
        await detail.getByTestId('news-body').evaluate((body) => {
          const scroller = body.closest('[data-testid="news-detail-scroll"]');
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        await shot(page, `news-detail-body-${lang}`);
        expect(dialogs).toEqual([]);
        expect(navigations).toEqual([]);
        expect(popups).toEqual([]);
        expect(errors).toEqual([]);
        expect(page.url()).toBe(address);

        // save it and go back: the news page counts it on its saved-news shortcut and marks the card
        await detail.getByRole('button', { name: t.save, exact: true }).tap();
        await page.getByRole('status').filter({ hasText: t.saved }).waitFor(patient);
        await quickShot(page, `news-detail-saved-${lang}`);
        await detail.getByRole('button', { name: t.unsave, exact: true }).waitFor(patient);
        await detail.getByRole('button', { name: iconName.back }).first().tap();
        await detail.waitFor({ state: 'detached', ...patient });
        const shortcut = page.getByTestId('news-shortcut');
        await shortcut.getByText(t.count, { exact: true }).waitFor(patient);
        await expect
          .poll(() =>
            card.getByRole('button', { name: iconName.bookmark }).locator('img').getAttribute('src'),
          )
          .toMatch(/bookmark_black/);
        await shortcut.scrollIntoViewIfNeeded();
        await shot(page, `news-saved-count-${lang}`);

        // opened again, it shows as saved; removed and saved again, the snack bar's link leads to the saved news
        await card.scrollIntoViewIfNeeded();
        await card.getByRole('button', { name: t.readMore }).tap();
        await detail.getByRole('button', { name: t.unsave, exact: true }).tap();
        await page.getByRole('status').filter({ hasText: t.removed }).waitFor(patient);
        await detail.getByRole('button', { name: t.save, exact: true }).tap();
        const bar = page.getByRole('status').filter({ hasText: t.saved });
        await bar.waitFor(patient);
        await bar.getByRole('button', { name: t.viewSaved }).tap();

        const saved = page.getByTestId('news-favorite-view');
        await saved.waitFor(patient);
        await saved.getByText(t.savedTitle).waitFor(patient);
        await saved.getByText(t.count, { exact: true }).waitFor(patient);
        const savedCard = saved.getByTestId('news-card');
        await expect
          .poll(() => savedCard.allTextContents(), patient)
          .toEqual([expect.stringContaining(t.title)]);
        await shot(page, `news-saved-${lang}`);

        // remove it there
        await savedCard.getByRole('button', { name: iconName.bookmark }).tap();
        await page.getByRole('status').filter({ hasText: t.removed }).waitFor(patient);
        await saved.getByText('ไม่มีข้อมูลที่บันทึกไว้').waitFor(patient);
        await shot(page, `news-saved-removed-${lang}`);
        expect(await savedCard.count()).toBe(0);
        // back on the news page, through the detail page, the shortcut counts none
        await saved.getByRole('button', { name: iconName.back }).first().tap();
        await detail.getByRole('button', { name: iconName.back }).first().tap();
        await page.getByTestId('news-shortcut').getByText(t.none, { exact: true }).waitFor(patient);
        expect(dialogs).toEqual([]);
        expect(popups).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
