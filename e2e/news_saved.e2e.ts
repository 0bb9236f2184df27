import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAsVisitor, patient, resetSandbox, iconName } from './app_flows';
import { isRefusedEventAttribute, shot, useJourney } from './harness';

const texts = {
  'th-TH': {
    tab: 'ข่าวสาร',
    title: 'ประกาศจากระบบเดิม: ตรวจสอบเนื้อหาข่าว',
    readMore: 'อ่านต่อ',
    shown: ['ข้อความนี้ต้องแสดงครบถ้วน แม้ข่าวจะมีส่วนที่ไม่ปลอดภัยปนมา', 'ย่อหน้าที่มีคำสั่งแฝง'],
    unsafeLink: 'ลิงก์ที่ไม่ปลอดภัย',
    category: 'ข่าวประชาสัมพันธ์',
    date: '20 กุมภาพันธ์ 2568',
    save: 'บันทึก',
    unsave: 'ยกเลิกการบันทึก',
    saved: 'บันทึกข่าวแล้ว',
    viewSaved: 'ดูที่บันทึกไว้',
    savedTitle: 'ข่าวที่บันทึกไว้',
    count: '1 รายการ',
    removed: 'ลบออกจากข่าวที่บันทึกไว้แล้ว',
  },
  'en-US': {
    tab: 'News',
    title: 'Notice from the old system: news content check',
    readMore: 'Read more',
    shown: [
      'This text must show in full, even though the news carries unsafe parts.',
      'A paragraph with a hidden command',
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

describe('saved news', () => {
  const journey = useJourney();

  it.each(['th-TH', 'en-US'] as const)(
    'a news item with a hostile body is read, saved, found among the saved news and removed, in %s',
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

        // save it; the snack bar's link leads to the saved news
        await detail.getByRole('button', { name: t.save, exact: true }).tap();
        const bar = page.getByRole('status').filter({ hasText: t.saved });
        await bar.waitFor(patient);
        await quickShot(page, `news-detail-saved-${lang}`);
        await detail.getByRole('button', { name: t.unsave, exact: true }).waitFor(patient);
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
        expect(dialogs).toEqual([]);
        expect(popups).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
