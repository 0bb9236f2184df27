import { describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page, Worker } from 'playwright-core';
import { closeNewsPopUp, openAsVisitor, patient, iconName, eachLocale } from './app_flows';
import { shot, useJourney } from './harness';

const portalTopic = 'mivo_portal_notification';
/** Four encrypted appends in a row, from two contexts taking turns at the lock, on a loaded machine. */
const busy = { timeout: 30_000 };
const tabName = { 'th-TH': 'การแจ้งเตือน', 'en-US': 'Notification' } as const;

/** The tap the sandbox build's worker offers to journeys. */
interface SandboxWorker {
  sandboxTap(tag: string): Promise<string>;
}

interface Shown {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly data: unknown;
}

async function messaging(url: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(`messaging/${path}`, url), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  expect(res.ok).toBe(true);
  const json: unknown = await res.json();
  return Object.fromEntries(Object.entries(json ?? {}));
}

/** Once the phone's run has its token, its topic and its open stream, a message sent to the topic reaches it. */
async function waitForOpenStream(url: string): Promise<void> {
  await expect
    .poll(async () => {
      const { subscriptions, streams } = await messaging(url, 'subscriptions');
      const topics = Object.entries(subscriptions ?? {}).filter(
        ([, list]) => Array.isArray(list) && list.includes(portalTopic),
      );
      return topics.some(([token]) => Number(Reflect.get(streams ?? {}, token) ?? 0) > 0);
    }, patient)
    .toBe(true);
}

/**
 * The notifications the app's service worker shows now, read through the page or the worker itself. Only once
 * every show the journey waits for has been taken (`settledShows`): the browser drops a notification from this
 * list for good when the list is read while that notification's showing is still under way.
 */
function shownBy(target: Page | Worker): Promise<Shown[]> {
  const read = async (): Promise<Shown[]> => {
    const scope = self as unknown as { registration?: ServiceWorkerRegistration };
    const registration = scope.registration ?? (await navigator.serviceWorker.ready);
    const list = await registration.getNotifications();
    return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: n.data as unknown }));
  };
  return 'goto' in target ? target.evaluate(read) : target.evaluate(read);
}

/**
 * Keeps, in the page or the worker it runs in, the title of each notification once the browser has taken its
 * showing (the call has resolved). Run in every page by an init script and in the worker once it is active.
 */
function recordShows(): void {
  const scope = globalThis as unknown as { sandboxShown?: string[] };
  if (scope.sandboxShown) return;
  const shown: string[] = [];
  scope.sandboxShown = shown;
  const proto = ServiceWorkerRegistration.prototype;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the registration as this
  const show = proto.showNotification;
  proto.showNotification = function (title, options) {
    return show.call(this, title, options).then(() => {
      shown.push(title);
    });
  };
}

/** The titles of the notifications the page or the worker has shown (their calls resolved), in that order. */
function settledShows(target: Page | Worker): Promise<string[]> {
  const read = () => (globalThis as unknown as { sandboxShown?: string[] }).sandboxShown ?? [];
  return 'goto' in target ? target.evaluate(read) : target.evaluate(read);
}

async function activeWorker(page: Page): Promise<Worker> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated')
      await new Promise((resolve) => worker.addEventListener('statechange', resolve));
  });
  await expect.poll(() => page.context().serviceWorkers().length, patient).toBeGreaterThan(0);
  const [worker] = page.context().serviceWorkers();
  if (!worker) throw new Error('no service worker');
  await worker.evaluate(recordShows);
  return worker;
}

/** The browser's push delivery to the worker, as the messaging service does while no page is open. */
async function pushDelivery(
  context: BrowserContext,
  origin: string,
): Promise<(message: unknown) => Promise<void>> {
  const blank = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(blank);
  let registrationId: string | undefined;
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => {
    for (const r of event.registrations)
      if (r.scopeURL.startsWith(origin) && !r.isDeleted) registrationId = r.registrationId;
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrationId, patient).toBeDefined();
  return async (message) => {
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registrationId ?? '',
      data: JSON.stringify(message),
    });
  };
}

/**
 * One item of the app's encrypted store, read (and first written, given a value) as the app does: sealed with
 * the store's own key, written under the key's lock. Through the page or the worker, which share the store.
 */
async function sealedItem(target: Page | Worker, key: string, value?: string): Promise<string | undefined> {
  const act = async ([key, value]: readonly [string, string | undefined]) => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('indexedDB'));
      });
    const run = <T>(
      db: IDBDatabase,
      store: string,
      mode: IDBTransactionMode,
      act: (s: IDBObjectStore) => IDBRequest,
    ) =>
      new Promise<T>((resolve, reject) => {
        const request = act(db.transaction(store, mode).objectStore(store));
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error ?? new Error('indexedDB'));
      });
    const keys = await open('mivo-secure-store-key', 'keys');
    const cryptoKey = await run<CryptoKey>(keys, 'keys', 'readonly', (s) => s.get('aes-gcm'));
    const bound = { name: 'AES-GCM', additionalData: new TextEncoder().encode(key) };
    const items = await open('mivo-secure-store', 'items');
    if (value !== undefined) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ ...bound, iv }, cryptoKey, new TextEncoder().encode(value));
      await navigator.locks.request(`mivo-secure-store:${key}`, () =>
        run(items, 'items', 'readwrite', (s) => s.put({ v: 1, iv, data }, key)),
      );
    }
    // a read needs no lock: one put replaces a record whole
    const record = await run<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined>(
      items,
      'items',
      'readonly',
      (s) => s.get(key),
    );
    if (record === undefined) return undefined;
    const text = await crypto.subtle.decrypt({ ...bound, iv: record.iv }, cryptoKey, record.data);
    return new TextDecoder().decode(text);
  };
  const args = [key, value] as const;
  return 'goto' in target ? target.evaluate(act, args) : target.evaluate(act, args);
}

/** Writes the notification settings where the app reads them. */
async function storeSetting(page: Page, setting: Record<string, boolean>): Promise<void> {
  await sealedItem(page, 'setting', JSON.stringify(setting));
}

/** The titles of the inbox items the app stored, in stored order. */
async function storedTitles(target: Page | Worker): Promise<string[]> {
  const text = await sealedItem(target, 'notification');
  const list: unknown = JSON.parse(text ?? '[]');
  return Array.isArray(list) ? list.map((item) => String(Reflect.get(Object(item), 'title'))) : [];
}

/**
 * Watches messages land: when each title was first stored in the inbox (by the page or the worker) and when
 * its showing was taken (by `sources`, the page and the worker that handle the messages), timed from the
 * watch's start; once every title is stored and shown, the worker's list of notifications must hold each
 * one. On a miss it watches a while more, which tells a late message from a lost one (never stored, or stored
 * and never shown), and prints the record with the store's locks and the worker's lines.
 */
function watchLanding(worker: Worker, sources: readonly (Page | Worker)[], titles: readonly string[]) {
  const start = Date.now();
  const storedAt = new Map<string, number>();
  const shownAt = new Map<string, number>();
  let listed: string[] | undefined;
  const said: string[] = [];
  worker.on('console', (line) => said.push(line.text()));
  worker.on('close', () => said.push('(the worker stopped)'));
  const seen = (at: Map<string, number>, list: readonly string[]) => {
    for (const title of list) if (!at.has(title)) at.set(title, Date.now() - start);
    return [...list].sort();
  };
  const all = [...titles].sort();
  const now = async () => {
    const shown = (await Promise.all(sources.map(settledShows))).flat();
    return { stored: seen(storedAt, await storedTitles(worker)), shown: seen(shownAt, shown) };
  };
  const record = () =>
    all
      .map((title) => {
        const stored = storedAt.get(title);
        const shown = shownAt.get(title);
        const showing = shown === undefined ? 'never shown' : `shown ${shown} ms`;
        const listing = listed === undefined || listed.includes(title) ? '' : ', not listed';
        return `${title}: ${stored === undefined ? 'never stored' : `stored ${stored} ms`}, ${showing}${listing}`;
      })
      .join('; ');
  const missed = async (error: unknown) => {
    const locks = await worker.evaluate(() => navigator.locks.query()).catch(String);
    console.log(
      `missed: ${record()}; the store's locks: ${JSON.stringify(locks)}; the worker: ${JSON.stringify(said)}`,
    );
    throw error;
  };
  return {
    async landed(): Promise<void> {
      try {
        await expect.poll(now, busy).toEqual({ stored: all, shown: all });
      } catch (error) {
        await expect
          .poll(now, busy)
          .toEqual({ stored: all, shown: all })
          .catch(() => undefined);
        return missed(error);
      }
      listed = (await shownBy(worker)).map((n) => n.title).sort();
      try {
        expect(listed).toEqual(all);
      } catch (error) {
        return missed(error);
      }
      console.log(`landed: ${record()}`);
    },
  };
}

const bell = (page: Page, locale: keyof typeof tabName) =>
  page.getByRole('button', { name: tabName[locale] }).getByTestId('bell-badge');

const tabSelected = (page: Page, locale: keyof typeof tabName) =>
  page.getByRole('button', { name: tabName[locale] }).getAttribute('aria-current');

describe('push messages', () => {
  const journey = useJourney();

  async function phoneWithApp(locale: keyof typeof tabName) {
    const origin = new URL(journey.url).origin;
    const phone = await journey.freshPhone(locale, async (c) => {
      await c.grantPermissions(['notifications'], { origin });
      await c.addInitScript(recordShows);
    });
    await openAsVisitor(phone.page, journey.url);
    return { ...phone, origin };
  }

  eachLocale(
    'a message to a subscribed topic while the app is open is shown, stored and counted by the bell; its tap opens the tab (%s)',
    async (locale) => {
      const { context, page } = await phoneWithApp(locale);
      try {
        await activeWorker(page);
        await waitForOpenStream(journey.url);
        const sent = await messaging(journey.url, 'send', {
          topic: portalTopic,
          messageId: `m-${locale}`,
          data: { category: 'news', title: 'ปิดช่องทางด่วน', detail: 'ช่วงเวลา 22:00-04:00', link: '' },
        });
        expect(sent.delivered).toBe(1);
        try {
          await expect.poll(() => settledShows(page), patient).toEqual(['ปิดช่องทางด่วน']);
        } catch (error) {
          // a late message shows in the end; a lost one never reaches the inbox, or reaches it unshown
          const counted = await bell(page, locale)
            .textContent({ timeout: 1000 })
            .catch(() => 'no badge');
          console.log(
            `not shown in time; the bell: ${counted}; shown since: ${JSON.stringify(await settledShows(page))}`,
          );
          throw error;
        }
        expect(await shownBy(page)).toHaveLength(1);
        const [shown] = await shownBy(page);
        expect([shown?.title, shown?.body]).toEqual(['ปิดช่องทางด่วน', 'ช่วงเวลา 22:00-04:00']);
        expect(JSON.parse(String(shown?.data))).toEqual({
          link: '',
          statusRead: null,
          title: 'ปิดช่องทางด่วน',
          detail: 'ช่วงเวลา 22:00-04:00',
          category: 'news',
          notificationType: null,
          messageId: `m-${locale}`,
        });
        await expect.poll(() => bell(page, locale).textContent(), patient).toBe('1');
        expect(await tabSelected(page, locale)).toBeNull();

        // the tap reaches the running page, which opens the notifications tab; the item stays unread
        await page.evaluate(async (tag) => {
          (await navigator.serviceWorker.ready).active?.postMessage({
            type: 'sandbox-notification-tap',
            tag,
          });
        }, shown?.tag ?? '');
        await expect.poll(() => tabSelected(page, locale), patient).toBe('page');
        expect(await shownBy(page)).toEqual([]);
        expect(await bell(page, locale).textContent()).toBe('1');
        await shot(page, `push-foreground-${locale}`);
      } finally {
        await context.close();
      }
    },
  );

  it('a message to the worker with no page open is stored and shown; its tap opens the app at its link', async () => {
    const { context, page, origin } = await phoneWithApp('th-TH');
    try {
      const worker = await activeWorker(page);
      const landing = watchLanding(worker, [worker], ['โปรโมชัน', 'ประกาศ']);
      await page.close();
      const deliver = await pushDelivery(context, origin);
      const link = new URL('web/promotion', journey.url).href;
      await deliver({
        messageId: 'bg-1',
        data: { category: 'promotion', title: 'โปรโมชัน', detail: 'ลด 10%', link },
      });
      await deliver({
        messageId: 'bg-2',
        data: { category: 'announcement', title: 'ประกาศ', detail: 'ปิดปรับปรุง' },
      });
      await landing.landed();
      const shown = await shownBy(worker);
      const promotion = shown.find((n) => n.title === 'โปรโมชัน');

      // a headless browser cannot tap: the worker runs its tap on the shown notification, and with no page
      // open it keeps the tap for the app that the system opens
      expect(
        await worker.evaluate(
          (tag) => (self as unknown as SandboxWorker).sandboxTap(tag ?? ''),
          promotion?.tag,
        ),
      ).toBe('notOpened');
      const opened = context.waitForEvent('page', (p) => p.url() === link);
      const app = await context.newPage();
      await app.goto(journey.url);
      // the link opens outside the app; a page of the app's own origin here, so it is closed again
      await (await opened).close();
      // both messages the worker stored are in the inbox the app reads at start
      await expect.poll(() => bell(app, 'th-TH').textContent(), patient).toBe('2');
      expect(await tabSelected(app, 'th-TH')).toBeNull();
      await shot(app, 'push-background-th-TH');

      // a message without a link: a start by its tap opens the notifications tab
      await app.close();
      const announcement = (await shownBy(worker)).find((n) => n.title === 'ประกาศ');
      expect(
        await worker.evaluate(
          (tag) => (self as unknown as SandboxWorker).sandboxTap(tag ?? ''),
          announcement?.tag,
        ),
      ).toBe('notOpened');
      const again = await context.newPage();
      await again.goto(journey.url);
      await expect.poll(() => tabSelected(again, 'th-TH'), patient).toBe('page');
    } finally {
      await context.close();
    }
    // room for a miss's second watch and its record
  }, 120_000);

  it('the category settings filter data-only messages out, in the page and in the worker', async () => {
    const { context, page, origin } = await phoneWithApp('th-TH');
    try {
      const worker = await activeWorker(page);
      await storeSetting(page, {
        toggleMIVOSmart: false,
        toggleNotificationAll: true,
        toggleNotificationAbout: true,
        toggleNotificationNewsPublic: false,
        toggleNotificationPromotion: true,
        toggleNotificationTraffic: false,
      });
      await waitForOpenStream(journey.url);
      // only these are stored and shown
      const landing = watchLanding(worker, [page, worker], ['ข่าวระบบ', 'บัตร', 'โปรโมชัน']);
      await messaging(journey.url, 'send', { topic: portalTopic, data: { category: 'news', title: 'ข่าว' } });
      await messaging(journey.url, 'send', {
        topic: portalTopic,
        data: { category: 'orvelo', title: 'บัตร' },
      });
      const deliver = await pushDelivery(context, origin);
      await deliver({ data: { category: 'traffic', title: 'จราจร' } });
      await deliver({ data: { category: 'promotion', title: 'โปรโมชัน' } });
      // a message with a notification part is kept whatever its category
      await deliver({ data: { category: 'news' }, notification: { title: 'ข่าวระบบ', body: 'แจ้ง' } });
      await landing.landed();
      await page.reload();
      await expect.poll(() => bell(page, 'th-TH').textContent(), patient).toBe('3');
    } finally {
      await context.close();
    }
    // room for a miss's second watch and its record
  }, 120_000);

  it('messages delivered at the same moment, to the page and to the worker, all land', async () => {
    const { context, page, origin } = await phoneWithApp('th-TH');
    try {
      const worker = await activeWorker(page);
      await waitForOpenStream(journey.url);
      const deliver = await pushDelivery(context, origin);
      const landing = watchLanding(worker, [page, worker], ['หนึ่ง', 'สอง', 'สาม', 'สี่']);
      await Promise.all([
        messaging(journey.url, 'send', {
          topic: portalTopic,
          data: { category: 'announcement', title: 'หนึ่ง' },
        }),
        messaging(journey.url, 'send', {
          topic: portalTopic,
          data: { category: 'announcement', title: 'สอง' },
        }),
        deliver({ data: { category: 'announcement', title: 'สาม' } }),
        deliver({ data: { category: 'announcement', title: 'สี่' } }),
      ]);
      await landing.landed();
      await page.reload();
      await expect.poll(() => bell(page, 'th-TH').textContent(), patient).toBe('4');
    } finally {
      await context.close();
    }
    // room for a miss's second watch and its record
  }, 120_000);

  it('a message the worker stores while the inbox marks an item read lands, and the item stays read', async () => {
    const { context, page, origin } = await phoneWithApp('th-TH');
    try {
      await activeWorker(page);
      await waitForOpenStream(journey.url);
      const deliver = await pushDelivery(context, origin);
      await messaging(journey.url, 'send', {
        topic: portalTopic,
        data: { category: 'announcement', title: 'อ่านแล้ว' },
      });
      await expect.poll(() => bell(page, 'th-TH').textContent(), patient).toBe('1');
      await page.getByRole('button', { name: tabName['th-TH'] }).tap();
      const view = page.getByTestId('notification-view');
      const item = view.getByRole('button', { name: /อ่านแล้ว/ });
      await item.waitFor(patient);
      // the tap's mark and the worker's append reach the store together
      await Promise.all([item.tap(), deliver({ data: { category: 'announcement', title: 'มาใหม่' } })]);
      const sheet = page.getByTestId('notification-sheet');
      await sheet.waitFor(patient);
      await sheet.getByRole('button', { name: iconName.back }).tap();
      await page.reload();
      await closeNewsPopUp(page);
      await page.getByRole('button', { name: tabName['th-TH'] }).tap();
      const dots = () =>
        view
          .getByTestId('notification-item')
          .evaluateAll((items) =>
            items.map((i) => [
              i.textContent?.includes('มาใหม่') ? 'new' : 'read one',
              i.querySelector('[data-testid="unread-dot"]') !== null,
            ]),
          );
      await expect.poll(dots, patient).toEqual([
        ['new', true],
        ['read one', false],
      ]);
      expect(await bell(page, 'th-TH').textContent()).toBe('1');
    } finally {
      await context.close();
    }
  });
});
