/*
 * Takes one phone per locale through the services tab and the favourites grid, in the normal mode
 * and in the internal-app mode. The journey is one long chain: later steps rely on what earlier
 * ones stored on the phone, and restart begins a new run in between to show that it was kept.
 * appRows and gridOrder read app ids from the page, while listCalls and applicationSwitch talk to
 * the sandbox, to count list requests and to make the list fail or repeat. The sandbox is reset
 * once, at the start, so a later count needs a baseline.
 */
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeNewsPopUp, openAsVisitor, patient, resetSandbox, iconName, eachLocale } from './app_flows';
import { shot, swipe, useJourney } from './harness';

/**
 * Labels by locale. The failure message is Thai in both, so the English run expects it
 * untranslated.
 */
const texts = {
  'th-TH': {
    tab: 'บริการ',
    favoritesCard: 'เมนูโปรด ไปที่เมนูโปรด',
    general: 'บริการทั่วไป',
    publicApps: 'แอปพลิเคชันสำหรับประชาชน',
    internalApps: 'แอปพลิเคชันภายในองค์กร',
    // Builds the heading for n favourites out of nine places: header(4) ends in (4/9).
    header: (n: number) => `เมนูโปรด (${n}/9)`,
    edit: 'แก้ไข',
    save: 'บันทึก',
    remove: (name: string) => `ลบ ${name}`,
    add: 'เลือกอยู่',
    close: 'ปิด',
    failed: 'ระบบขัดข้องชั่วคราว กรุณาลองใหม่อีกครั้ง',
    trafficReport: 'รายงานสภาพจราจร',
    eTax: 'ใบเสร็จรับเงิน / ใบกำกับภาษี',
    settings: 'ตั้งค่า',
    mode: 'โหมด Mivo Smart',
    ok: 'ตกลง',
  },
  'en-US': {
    tab: 'Services',
    favoritesCard: 'Favorite menu Go to favorites',
    general: 'General services',
    publicApps: 'Apps for the public',
    internalApps: 'Internal apps',
    header: (n: number) => `Favorites (${n}/9)`,
    edit: 'Edit',
    save: 'Save',
    remove: (name: string) => `Delete ${name}`,
    add: 'Selected',
    close: 'Close',
    failed: 'ระบบขัดข้องชั่วคราว กรุณาลองใหม่อีกครั้ง',
    trafficReport: 'Traffic Report',
    eTax: 'e-Tax Invoice / e-Receipt',
    settings: 'Settings',
    mode: 'Mivo Smart mode',
    ok: 'OK',
  },
} as const;
type Locale = keyof typeof texts;

/**
 * Strings, because the ids are compared with data-app-id attributes, which are read as text.
 */
const PUBLIC_APPS = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20].map(String);
const INTERNAL_APPS = [51, 52, 53, 54, 55, 56, 57, 58, 59, 60].map(String);
/**
 * Anchored at the end, so a longer path that merely contains this one is not counted.
 */
const LIST_PATH = /\/MIVOApplication\/api\/v1\/application\/mobile\/List$/;

/**
 * Polls until no dialog is left, because a single count could catch one that is still closing.
 */
const noDialog = (page: Page) => expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);

/** The app ids of the rows of the services page's second list (the applications). */
const appRows = (page: Page) =>
  page
    .getByTestId('service-menu-list')
    .nth(1)
    .getByTestId('service-menu-item')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-app-id')));

/**
 * Returns the ids in document order, which the test takes as the order of the grid.
 */
const gridOrder = (page: Page) =>
  page
    .getByTestId('favorite-view')
    .getByTestId('favorite-grid')
    .getByTestId('favorite-cell')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-app-id')));

/**
 * Counts the POST requests for the application list since the last reset. The reply is checked
 * piece by piece because its type is unknown; one without an array throws, so it cannot pass for
 * zero calls.
 */
async function listCalls(url: string): Promise<number> {
  const res = await fetch(new URL('__sandbox/received', url));
  const body: unknown = await res.json();
  const calls: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, 'calls') : undefined;
  if (!Array.isArray(calls)) throw new Error('the sandbox listed no calls');
  return calls.filter(
    (c: unknown) =>
      typeof c === 'object' &&
      c !== null &&
      Reflect.get(c, 'method') === 'POST' &&
      LIST_PATH.test(String(Reflect.get(c, 'path'))),
  ).length;
}

/**
 * Changes how the sandbox answers for the application list. A refused change fails the test here,
 * before later steps run against the wrong behaviour.
 */
async function applicationSwitch(url: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(new URL('api/MIVOApplication/__set', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** Stores the internal-app mode the way the app's settings do: a sealed record under "setting". */
async function storeInternalMode(page: Page, on: boolean): Promise<void> {
  // Runs in the page because the two databases belong to its origin. The key is used as a
  // CryptoKey object, so its bytes need not be readable.
  await page.evaluate(async (internal) => {
    // Turns an IndexedDB request into a promise; open, get and put all go through it.
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(new Error('store request failed'));
      });
    // Opening without a version takes the database as it stands, so the app must have run and
    // created its stores before this is called.
    const open = (name: string) => request(indexedDB.open(name));
    const keys = await open('mivo-secure-store-key');
    const key: unknown = await request(keys.transaction('keys').objectStore('keys').get('aes-gcm'));
    if (!(key instanceof CryptoKey)) throw new Error('the app has no store key yet');
    // The whole record is replaced, so the notification switches have to be written as well; they
    // are all set on.
    const text = JSON.stringify({
      toggleMIVOSmart: internal,
      toggleNotificationAll: true,
      toggleNotificationAbout: true,
      toggleNotificationNewsPublic: true,
      toggleNotificationPromotion: true,
      toggleNotificationTraffic: true,
    });
    // A new random value for each write, because AES-GCM must not be given the same one twice
    // under one key. It is stored beside the data, since decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The record's name goes in as additional data, so decryption fails unless the same name is
    // supplied.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('setting') },
      key,
      new TextEncoder().encode(text),
    );
    const items = await open('mivo-secure-store');
    // The transaction is opened after the encryption has finished. An IndexedDB transaction with
    // no request pending commits by itself, so one opened earlier would be over by the time of the
    // put.
    const tx = items.transaction('items', 'readwrite');
    await request(tx.objectStore('items').put({ v: 1, iv, data }, 'setting'));
  }, on);
}

/** Turns the internal-app mode on or off on the settings page, as a member of staff would, and comes back. */
async function switchModeInSettings(page: Page, t: (typeof texts)[Locale]): Promise<void> {
  await page.getByRole('button', { name: t.settings, exact: true }).first().tap();
  const settings = page.getByTestId('setting-view');
  await settings.waitFor(patient);
  await settings.getByRole('switch', { name: t.mode, exact: true }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: t.ok, exact: true }).tap();
  // The dialog is waited out so that the next tap reaches the page beneath it.
  await expect.poll(() => dialog.count(), patient).toBe(0);
  await settings.getByRole('button', { name: iconName.back }).first().tap();
  await expect.poll(() => settings.count(), patient).toBe(0);
}

/** A new run of the app on the same phone, up to the card tab with nothing over it. */
async function restart(page: Page): Promise<void> {
  // A reload keeps the browser context's storage, so what the app has stored is there for the new
  // run.
  await page.reload();
  await closeNewsPopUp(page);
}

/**
 * Needs the bottom bar on screen. Returns the view so that callers can limit their lookups to it.
 */
async function openServices(page: Page, t: (typeof texts)[Locale]): Promise<Locator> {
  await page.getByTestId('bottomNavigationBar').getByRole('button', { name: t.tab }).tap();
  const view = page.getByTestId('service-view');
  await view.waitFor(patient);
  return view;
}

/** Scrolls the services page's scroll area (inside its pull-to-refresh frame) to a place. */
async function scrollTo(page: Page, where: 'top' | 'end'): Promise<void> {
  // The scroll area is taken to be the frame's last child. For the end, scrollHeight is further
  // than the area can go, and the browser stops at the limit.
  await page.getByTestId('service-scroll').evaluate((frame, to) => {
    const area = frame.lastElementChild;
    area?.scrollTo({ top: to === 'end' ? area.scrollHeight : 0 });
  }, where);
}

/** The centre of an element, in page coordinates. */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible. With x 20 and width 75 the centre
  // is 57.5, rounded to 58.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

async function mouseDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both centres are measured before the button goes down, because cells may move once the drag is
  // under way.
  const [a, b] = [await centre(from), await centre(to)];
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // A short move near the start comes first and the long one follows in ten steps, so the page
  // receives a run of pointer moves and not one jump.
  await page.mouse.move(a.x + 10, a.y + 10, { steps: 3 });
  await page.mouse.move(b.x, b.y, { steps: 10 });
  await page.mouse.up();
}

/**
 * Goes by way of the services tab, so it too needs the bottom bar on screen.
 */
async function openFavorites(page: Page, t: (typeof texts)[Locale]): Promise<Locator> {
  const view = await openServices(page, t);
  await view.getByRole('button', { name: t.favoritesCard }).tap();
  const favorites = page.getByTestId('favorite-view');
  await favorites.waitFor(patient);
  return favorites;
}

/**
 * Requires change mode, in which the add cell is shown. The management page is left open and
 * returned, so the caller has to go back from it.
 */
async function addFromManagement(page: Page, t: (typeof texts)[Locale], names: readonly string[]) {
  await page.getByTestId('favorite-add-cell').getByRole('button', { name: t.add }).tap();
  const manage = page.getByTestId('favorite-manage-view');
  await manage.waitFor(patient);
  await noDialog(page);
  for (const name of names) {
    // Matches the start of the button's accessible name, which may carry more text after the app's
    // name.
    const row = manage.getByRole('button', { name: new RegExp(`^${name.replace(/[/]/g, '\\/')}`) });
    await row.tap();
    // An added app leaves this list. Waiting for that shows that the tap took effect before the
    // next one, which fixes the order of the additions.
    await expect.poll(() => row.count(), patient).toBe(0);
  }
  return manage;
}

describe('the services tab and the favourites', () => {
  const journey = useJourney();

  eachLocale(
    'lists the services page by page, and keeps favourites per mode, in %s',
    async (locale) => {
      const t = texts[locale];
      const lang = locale.slice(0, 2);
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);

        // the sign-in page's edit button opens the favourites in change mode; back, change mode ends
        await page.getByTestId('login-view').getByRole('button', { name: t.edit }).tap();
        const fromSignIn = page.getByTestId('favorite-view');
        await fromSignIn.getByTestId('favorite-add-cell').waitFor(patient);
        // The save button is the sign that the page opened in change mode.
        expect(await fromSignIn.getByRole('button', { name: t.save }).count()).toBe(1);
        await fromSignIn.getByRole('button', { name: iconName.back }).first().tap();
        await expect.poll(() => fromSignIn.count(), patient).toBe(0);

        // the built-in entries and three pages of applications, asked one after another until an empty page
        const view = await openServices(page, t);
        await expect.poll(() => appRows(page), patient).toEqual(PUBLIC_APPS);
        await noDialog(page);
        expect(
          await view.getByTestId('service-menu-list').first().getByTestId('service-menu-item').count(),
        ).toBe(9);
        await expect.poll(() => view.getByText(t.general).isVisible()).toBe(true);
        // Three pages with entries and the empty one that ends the list make four requests.
        expect(await listCalls(journey.url)).toBe(4);
        await shot(page, `services_tab_${lang}`);
        await scrollTo(page, 'end');
        await expect.poll(() => view.getByText(t.publicApps).isVisible()).toBe(true);
        await shot(page, `services_tab_end_${lang}`);

        // a page that fails once: its message, then the end of the list goes on from there
        await applicationSwitch(journey.url, { failPageOnce: 2 });
        await restart(page);
        await openServices(page, t);
        const dialog = page.getByRole('dialog');
        await expect.poll(() => dialog.getByText(t.failed).count(), patient).toBe(1);
        await shot(page, `services_failed_page_${lang}`);
        await dialog.getByRole('button', { name: t.close }).tap();
        await noDialog(page);
        // After the failure no application is listed, not even those of an earlier page; scrolling
        // to the end then brings the full list.
        expect(await appRows(page)).toEqual([]);
        await scrollTo(page, 'end');
        await expect.poll(() => appRows(page), patient).toEqual(PUBLIC_APPS);
        await noDialog(page);

        // a server that repeats its last page past the end: the repeat ends the list, no page twice
        await applicationSwitch(journey.url, { repeatLastPage: true });
        // The count has been running since the reset, so a baseline is read just before the new
        // run.
        const before = await listCalls(journey.url);
        await restart(page);
        await openServices(page, t);
        // Four more: three pages and the repeated one, after which the app stops asking.
        await expect.poll(() => listCalls(journey.url), patient).toBe(before + 4);
        await expect.poll(() => appRows(page), patient).toEqual(PUBLIC_APPS);
        await noDialog(page);
        // The setting was switched on explicitly, so it is switched off again before the runs that
        // follow.
        await applicationSwitch(journey.url, { repeatLastPage: false });

        // favourites of the normal mode: the defaults, two added, a mouse drag, a removal, saved
        let favorites = await openFavorites(page, t);
        // The three defaults, as nothing has been saved for this mode yet.
        await expect.poll(() => gridOrder(page), patient).toEqual(['LocalMenu1', 'LocalMenu9', 'LocalMenu8']);
        expect(await favorites.getByText(t.header(3)).count()).toBe(1);
        await favorites.getByRole('button', { name: t.edit }).tap();
        await page.getByTestId('favorite-add-cell').waitFor(patient);
        // Additions go to the end in the order tapped: 11 first, then LocalMenu4.
        const manage = await addFromManagement(page, t, ['Mivo Traffic', t.trafficReport]);
        await shot(page, `favorites_manage_${lang}`);
        await manage.getByRole('button', { name: iconName.back }).first().tap();
        await expect
          .poll(() => gridOrder(page), patient)
          .toEqual(['LocalMenu1', 'LocalMenu9', 'LocalMenu8', '11', 'LocalMenu4']);
        // The locator searches by id whenever it is used, so it finds the same app after the grid
        // has been reordered.
        const cell = (id: string) => page.locator(`[data-testid="favorite-cell"][data-app-id="${id}"]`);
        // The two cells change places: 1, 9, 8 becomes 8, 9, 1. Inserting the first one behind the
        // third would give 9, 8, 1.
        await mouseDrag(page, cell('LocalMenu1'), cell('LocalMenu8'));
        await expect
          .poll(() => gridOrder(page), patient)
          .toEqual(['LocalMenu8', 'LocalMenu9', 'LocalMenu1', '11', 'LocalMenu4']);
        await shot(page, `favorites_change_mode_${lang}`);
        // This label belongs to LocalMenu9, the id missing from the next order.
        await favorites.getByRole('button', { name: t.remove(t.eTax) }).tap();
        await expect
          .poll(() => gridOrder(page), patient)
          .toEqual(['LocalMenu8', 'LocalMenu1', '11', 'LocalMenu4']);
        await favorites.getByRole('button', { name: t.save }).tap();
        // The edit button returns when change mode has ended, so the restart below does not cut
        // into the saving.
        await favorites.getByRole('button', { name: t.edit }).waitFor(patient);
        expect(await favorites.getByText(t.header(4)).count()).toBe(1);

        // A new run reads the favourites from storage, so the order below must be the saved one
        // and not what the page still held.
        await restart(page);
        favorites = await openFavorites(page, t);
        await expect
          .poll(() => gridOrder(page), patient)
          .toEqual(['LocalMenu8', 'LocalMenu1', '11', 'LocalMenu4']);
        await shot(page, `favorites_kept_${lang}`);

        // the internal-app mode, switched on the settings page: its own applications and its own favourites,
        // reordered by touch
        await restart(page);
        await switchModeInSettings(page, t);
        // and the app reopened, as the settings page's dialog asks
        await restart(page);
        const internalView = await openServices(page, t);
        await expect.poll(() => appRows(page), patient).toEqual(INTERNAL_APPS);
        await noDialog(page);
        await scrollTo(page, 'end');
        await expect.poll(() => internalView.getByText(t.internalApps).isVisible()).toBe(true);
        await shot(page, `services_internal_${lang}`);
        // The favourites card is tapped next, and the previous step left the list scrolled to its
        // end.
        await scrollTo(page, 'top');
        await internalView.getByRole('button', { name: t.favoritesCard }).tap();
        favorites = page.getByTestId('favorite-view');
        await favorites.waitFor(patient);
        // The internal mode begins with the three defaults, not with the four favourites just
        // saved in the normal mode.
        await expect.poll(() => gridOrder(page), patient).toEqual(['LocalMenu1', 'LocalMenu9', 'LocalMenu8']);
        await favorites.getByRole('button', { name: t.edit }).tap();
        const internalManage = await addFromManagement(page, t, ['Mivo Workforce']);
        await internalManage.getByRole('button', { name: iconName.back }).first().tap();
        await expect
          .poll(() => gridOrder(page), patient)
          .toEqual(['LocalMenu1', 'LocalMenu9', 'LocalMenu8', '51']);
        // A touch drag from the last cell to the first. Again the two change places: 1, 9, 8, 51
        // becomes 51, 9, 8, 1.
        await swipe(page, await centre(cell('51')), await centre(cell('LocalMenu1')), { steps: 12 });
        await expect
          .poll(() => gridOrder(page), patient)
          .toEqual(['51', 'LocalMenu9', 'LocalMenu8', 'LocalMenu1']);
        await shot(page, `favorites_internal_change_${lang}`);
        // the finger lifted from the grid travels to the button, as a hand would
        await page.waitForTimeout(300);
        await favorites.getByRole('button', { name: t.save }).tap();
        await favorites.getByRole('button', { name: t.edit }).waitFor(patient);

        await restart(page);
        favorites = await openFavorites(page, t);
        await expect
          .poll(() => gridOrder(page), patient)
          .toEqual(['51', 'LocalMenu9', 'LocalMenu8', 'LocalMenu1']);
        await shot(page, `favorites_internal_${lang}`);

        // back in the normal mode, its favourites are as they were saved
        await storeInternalMode(page, false);
        // The mode was written straight to the store, without the settings page, so a new run is
        // needed for the app to read it.
        await restart(page);
        await openFavorites(page, t);
        // The same four as before the internal mode was used: saving in one mode left the
        // favourites of the other alone.
        await expect
          .poll(() => gridOrder(page), patient)
          .toEqual(['LocalMenu8', 'LocalMenu1', '11', 'LocalMenu4']);
      } finally {
        await context.close();
      }
    },
    240_000,
  );
});
