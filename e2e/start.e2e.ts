/*
 * Drives whole starts of the app on new phones against the sandbox: first start and restart, start
 * language, a forced update, failing or unreadable replies, and leaving by the back key. Each test
 * opens its own browser context through freshPhone, sets any faulty reply before page.goto, since
 * the start's requests go out from that load on, and closes the context in finally. An init script
 * notes the routes shown on the root element, and routesSeen reads them back, so a test can tell
 * which pages were passed through or skipped.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { shot, transitionsSettled, useJourney, type Journey } from './harness';
import { iconName } from './app_flows';

/** Long enough for a start over the sandbox with a held reply. */
const patient = { timeout: 10_000 };

/** A phone of its own, with nothing stored from an earlier run. */
function freshPhone(journey: Journey, locale: string): Promise<{ context: BrowserContext; page: Page }> {
  return journey.freshPhone(locale, async (context) => {
    // the store page is outside the sandbox: answer it here so that opening it is all that is seen
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
    );
    // which routes this load of the app showed, in order
    await context.addInitScript(() => {
      // Init scripts run anew in every document, so a reload begins with an empty list and a
      // second start can be checked by itself.
      const seen: string[] = [];
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-route]')) {
          const name = el.getAttribute('data-route');
          if (name && !seen.includes(name)) seen.push(name);
        }
        // Kept as an attribute so that a later evaluate can read it. The observer watches child
        // lists and not attributes, so this write does not set it off again.
        document.documentElement.dataset.routesSeen = seen.join(' ');
      }).observe(document, { subtree: true, childList: true });
    });
  });
}

async function routesSeen(page: Page): Promise<string[]> {
  // With no route noted yet the text is '', which splits into one empty name; the filter drops it
  // and the result is an empty list.
  const seen = await page.evaluate(() => document.documentElement.dataset.routesSeen ?? '');
  // pages only: dialogs carry names of their own
  return seen.split(' ').filter((name) => name.startsWith('/'));
}

const tabLabels = (page: Page) =>
  page.getByTestId('bottomNavigationBar').getByRole('button').allTextContents();

/** How a key's record lies in the page's IndexedDB, read with the raw browser API. */
function rawStoredRecord(
  page: Page,
  key: string,
  plain: string,
): Promise<{ sealedLength: number | undefined; readsAsPlainText: boolean }> {
  // The callback runs inside the page and cannot reach this function's variables, so key and plain
  // are handed over as an argument.
  return page.evaluate(
    ([key, plain]) =>
      new Promise((resolve, reject) => {
        // Opened without a version, so the database is taken as the app left it. Call this only
        // after the app has written its record: opening a missing database would create an empty
        // one.
        const open = indexedDB.open('mivo-secure-store');
        open.onerror = () => reject(new Error('cannot open the store'));
        open.onsuccess = () => {
          const read = open.result.transaction('items').objectStore('items').get(key);
          read.onerror = () => reject(new Error('cannot read the record'));
          read.onsuccess = () => {
            const record: unknown = read.result;
            const data: unknown =
              record && typeof record === 'object' ? Reflect.get(record, 'data') : undefined;
            // Only an ArrayBuffer counts as sealed. A record of another shape leaves sealedLength
            // undefined and is turned into JSON, so that a plainly stored value shows up in the
            // text.
            const sealed = data instanceof ArrayBuffer ? data : undefined;
            const text = sealed ? new TextDecoder().decode(sealed) : JSON.stringify(record ?? null);
            // For plain '1' this looks for "1" with its quotes anywhere in the text, or for a text
            // that is exactly 1. A stray digit among the ciphertext's bytes is therefore not taken
            // for the answer.
            resolve({
              sealedLength: sealed?.byteLength,
              readsAsPlainText: text.includes(JSON.stringify(plain)) || text === plain,
            });
          };
        };
      }),
    [key, plain] as const,
  );
}

/**
 * Passes the consent page and checks its rule on the way: the next button stays disabled until the
 * box is ticked. Needed once on a new phone before the main page can be reached.
 */
async function acceptConsent(page: Page): Promise<void> {
  const next = page.getByTestId('policy-next');
  await expect.poll(() => next.isDisabled(), patient).toBe(true);
  await page.getByRole('checkbox').tap();
  await expect.poll(() => next.isEnabled(), patient).toBe(true);
  await next.tap();
}

describe('starting the app', () => {
  const journey = useJourney();

  it('first start in Thai: splash, consent, main page with five tabs; the next start goes straight to main', async () => {
    const { context, page } = await freshPhone(journey, 'th-TH');
    try {
      await page.goto(journey.url);
      await page.getByTestId('policy').waitFor();
      expect(await page.getByTestId('app-bar').textContent()).toBe('ความยินยอม');
      await shot(page, 'start-consent-th');
      await acceptConsent(page);
      await expect
        .poll(() => tabLabels(page), patient)
        .toEqual(['บัตรของฉัน', 'SOS', 'ข่าวสาร', 'บริการ', 'การแจ้งเตือน']);
      await shot(page, 'start-main-th');
      expect(await routesSeen(page)).toEqual(['/splash', '/policyView', '/main']);

      // the consent lies in the encrypted store: its raw record holds ciphertext, never the plain answer
      // (the answer is stored as "1"; sealed, it is one byte of ciphertext and a 16-byte tag)
      expect(await rawStoredRecord(page, 'acceptPolicy', '1')).toEqual({
        sealedLength: 17,
        readsAsPlainText: false,
      });

      // The reload keeps the context's storage, so the accepted consent is still there and
      // '/policyView' must be missing from the second list.
      await page.reload();
      await expect.poll(() => tabLabels(page), patient).toHaveLength(5);
      expect(await routesSeen(page)).toEqual(['/splash', '/main']);
    } finally {
      await context.close();
    }
  });

  // The second column only fills the test's title. The fr-FR row covers a phone language other
  // than Thai and English, for which the Thai texts are expected.
  it.each([
    [
      'en-US',
      'English',
      ['My Card', 'SOS', 'News', 'Services', 'Notifications'],
      'Mivo Expressway',
      'Loading...',
    ],
    [
      'fr-FR',
      'Thai',
      ['บัตรของฉัน', 'SOS', 'ข่าวสาร', 'บริการ', 'การแจ้งเตือน'],
      'ทางพิเศษ Mivo',
      'กำลังโหลดข้อมูล...',
    ],
  ])(
    'a phone in %s starts in %s, with the loading dialog over the version check; the consent page reads the same in both',
    async (locale, _l, tabs, maker, loadingText) => {
      const { context, page } = await freshPhone(journey, locale);
      try {
        // the splash is held on its version check long enough to be read
        await journey.misbehave({
          match: { path: '/forceupdate/version' },
          action: { kind: 'delay', ms: 1500 },
        });
        // The delay has to be in place by now, because this load sets off the version check that
        // it holds back.
        await page.goto(journey.url);
        await expect.poll(() => page.getByTestId('splash').textContent(), patient).toContain(maker);
        const loading = page.getByRole('dialog');
        await expect.poll(() => loading.textContent(), patient).toContain(loadingText);
        await shot(page, `start-splash-${locale}`);
        await page.getByTestId('policy').waitFor();
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        expect(await page.getByTestId('app-bar').textContent()).toBe('ความยินยอม');
        await acceptConsent(page);
        await expect.poll(() => tabLabels(page), patient).toEqual(tabs);
        await shot(page, `start-main-${locale}`);
      } finally {
        await context.close();
      }
    },
  );

  it('a newer version in the store: the update dialog holds against the back key; its button opens the store and ends the app', async () => {
    const { context, page } = await freshPhone(journey, 'th-TH');
    await setForceUpdate(journey, true);
    try {
      await page.goto(journey.url);
      const dialog = page.getByRole('dialog');
      await expect.poll(() => dialog.textContent(), patient).toContain('มีแอปพลิเคชันเวอร์ชันใหม่');
      await shot(page, 'start-force-update');
      await page.goBack();
      // the back key would have started the dialog's exit
      await transitionsSettled(page);
      expect(await dialog.isVisible()).toBe(true);
      // Waiting begins before the tap; begun afterwards, it could miss a store page that opens at
      // once.
      const store = context.waitForEvent('page');
      await dialog.getByRole('button', { name: 'อัปเดต' }).tap();
      expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=th.mivo.orvelo');
      await page.locator('#app-ended').waitFor();
      // The app ended while still on the splash, so neither the consent nor the main page was
      // shown.
      expect(await routesSeen(page)).toEqual(['/splash']);
    } finally {
      // The switch is set on the server and not on the phone, so closing the context would not
      // undo it.
      await setForceUpdate(journey, false);
      await context.close();
    }
  });

  it('the news fetch failing: the error dialog shows its message and ends the app on tap', async () => {
    const { context, page } = await freshPhone(journey, 'th-TH');
    // The forced 500 makes the browser itself log an error containing "status of 500", which this
    // test expects.
    journey.allowError(/status of 500/);
    try {
      await journey.misbehave({ match: { path: '/api/MIVONews/' }, action: { kind: 'status', status: 500 } });
      await page.goto(journey.url);
      // Found by its close button's label, as the version check's loading dialog has the same
      // role.
      const dialog = page.getByRole('dialog').filter({ hasText: 'ปิด' });
      await expect.poll(() => dialog.count(), patient).toBe(1);
      const message = (await dialog.textContent()) ?? '';
      // The dialog's text includes the button's label, so the label is taken out first; what
      // remains must be a real message and not blank.
      expect(message.replace('ปิด', '').trim()).not.toBe('');
      await shot(page, 'start-news-error');
      await page.goBack();
      await transitionsSettled(page);
      expect(await dialog.isVisible()).toBe(true);
      await dialog.getByRole('button', { name: 'ปิด' }).tap();
      await page.locator('#app-ended').waitFor();
      expect(await routesSeen(page)).toEqual(['/splash']);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['the app token', '/api/MIVOAuthenication/'],
    ['the first news page', '/api/MIVONews/'],
  ])(
    "a reply of %s that cannot be read: the error dialog shows the system-error text, not a parser's words",
    async (_name, path) => {
      const { context, page } = await freshPhone(journey, 'th-TH');
      try {
        await journey.misbehave({ match: { path }, action: { kind: 'malformed', format: 'json' } });
        await page.goto(journey.url);
        // the error dialog, once the version check's loading dialog has gone
        const dialog = page.getByRole('dialog').filter({ hasText: 'ปิด' });
        await expect.poll(() => dialog.count(), patient).toBe(1);
        const message = (await dialog.textContent()) ?? '';
        expect(message).toContain('ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง');
        expect(message).not.toMatch(/SyntaxError|JSON/);
        // The reply's path also names the picture: '/api/MIVONews/' splits into '', 'api',
        // 'MIVONews', '', and the third part is used.
        await shot(page, `start-unreadable-${path.split('/')[2] ?? ''}`);
      } finally {
        await context.close();
      }
    },
  );

  it('the back key on the main page asks whether to leave; "cancel" keeps the app, "ok" ends it', async () => {
    const { context, page } = await freshPhone(journey, 'th-TH');
    try {
      await page.goto(journey.url);
      await acceptConsent(page);
      await expect.poll(() => tabLabels(page), patient).toHaveLength(5);
      // the visitor's card tab shows the start-up news pop-up first
      await page.getByTestId('news-pop-up-picture').waitFor(patient);
      // The pop-up has to be gone before the back key is pressed, so that the press is answered by
      // the main page.
      await page.getByRole('button', { name: iconName.close }).tap();
      await expect.poll(() => page.getByTestId('news-pop-up-picture').count(), patient).toBe(0);
      await page.goBack();
      const dialog = page.getByRole('dialog');
      await expect.poll(() => dialog.textContent(), patient).toContain('คุณต้องการออกจากแอปพลิเคชันใช่หรือไม่');
      await shot(page, 'start-exit-dialog');
      await dialog.getByRole('button', { name: 'ยกเลิก' }).tap();
      await expect.poll(() => dialog.count(), patient).toBe(0);
      expect(await tabLabels(page)).toHaveLength(5);
      // Shows that the back press was held by the app and did not carry the browser to an earlier
      // page.
      expect(new URL(page.url()).origin).toBe(new URL(journey.url).origin);
      // A second press must ask again after a "cancel". The dialog locator is looked up anew at
      // each use, so it finds this new dialog as well.
      await page.goBack();
      await dialog.getByRole('button', { name: 'ตกลง' }).tap();
      await page.locator('#app-ended').waitFor();
    } finally {
      await context.close();
    }
  });
});

async function setForceUpdate(journey: Journey, forceUpdate: boolean): Promise<void> {
  const res = await fetch(new URL('forceupdate/__set', journey.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ forceUpdate }),
  });
  // Stops here on a refusal; otherwise the test would go on with the old setting and fail later
  // with a misleading timeout.
  if (!res.ok) throw new Error(`forceupdate switch refused: ${res.status}`);
}
