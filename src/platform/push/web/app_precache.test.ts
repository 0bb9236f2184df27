import { describe, expect, it } from 'vitest';
import { AppPrecache, type PrecacheEntry } from './app_precache';
import type { FetchEventLike, ServiceWorkerScope } from './service_worker_scope';

const scopeUrl = 'https://app.example/';

/**
 * One browser profile: its caches, kept across builds, a network that serves the latest build's files, and
 * the worker of the build installed last.
 */
function browser() {
  const caches = new Map<string, Map<string, string>>();
  const network = new Map<string, string>();
  let online = true;
  let worker: AppPrecache | undefined;
  const fetch = (request: Request) => {
    // the server answers a directory with its index page, whatever the query
    const url = new URL(request.url);
    url.search = '';
    const body = network.get(url.pathname.endsWith('/') ? `${url.href}index.html` : url.href);
    return online && body !== undefined
      ? Promise.resolve(new Response(body))
      : Promise.reject(new TypeError('offline'));
  };
  const cacheStorage = {
    open: (name: string) => {
      const cache = caches.get(name) ?? new Map<string, string>();
      caches.set(name, cache);
      return Promise.resolve({
        addAll: async (requests: Request[]) => {
          for (const request of requests) cache.set(request.url, await (await fetch(request)).text());
        },
        match: (url: string) => {
          const body = cache.get(url);
          return Promise.resolve(body === undefined ? undefined : new Response(body));
        },
      });
    },
    keys: () => Promise.resolve([...caches.keys()]),
    delete: (name: string) => Promise.resolve(caches.delete(name)),
  };
  const scope = {
    registration: { scope: scopeUrl },
    caches: cacheStorage,
    fetch,
  } as unknown as ServiceWorkerScope;
  return {
    caches,
    goOffline: () => void (online = false),
    /** A build on the server, its worker not yet installed. */
    publish(files: Record<string, string>): void {
      network.clear();
      for (const [url, body] of Object.entries(files)) network.set(new URL(url, scopeUrl).href, body);
    },
    /** A build deployed and its worker installed and activated; files under assets/ carry their hash. */
    async deploy(files: Record<string, string>): Promise<void> {
      this.publish(files);
      const entries: PrecacheEntry[] = Object.entries(files).map(([url, body]) => ({
        url,
        revision: url.startsWith('assets/') ? null : String(body.length),
      }));
      worker = new AppPrecache(scope, entries);
      await worker.install();
      await worker.activate();
    },
    /** What the page gets; none: the worker left the request to the browser. */
    async load(url: string, mode: RequestMode = 'same-origin'): Promise<string | undefined> {
      let answer: Promise<Response> | undefined;
      const event = {
        request: { url, method: 'GET', mode },
        respondWith: (response: Promise<Response>) => void (answer = response),
      } as unknown as FetchEventLike;
      worker?.onFetch(event);
      return answer ? (await answer).text() : undefined;
    },
  };
}

describe('the app files kept by the service worker', () => {
  it('a new build never starts with the old one: pages come from the network and old caches are dropped', async () => {
    const b = browser();
    await b.deploy({ 'index.html': 'page v1 -> a1', 'assets/start-a1.js': 'code v1' });
    await expect(b.load(scopeUrl, 'navigate')).resolves.toBe('page v1 -> a1');
    const v2 = { 'index.html': 'page v2 -> b2', 'assets/start-b2.js': 'code v2' };
    // the old worker still runs when the new build is out: the page it gives is the new one
    b.publish(v2);
    await expect(b.load(scopeUrl, 'navigate')).resolves.toBe('page v2 -> b2');
    await b.deploy(v2);
    await expect(b.load(scopeUrl, 'navigate')).resolves.toBe('page v2 -> b2');
    await expect(b.load(`${scopeUrl}assets/start-b2.js`)).resolves.toBe('code v2');
    expect(b.caches.size).toBe(1);
  });

  it('offline, the kept page and files still start the app; other addresses are left to the browser', async () => {
    const b = browser();
    await b.deploy({ 'index.html': 'page', 'assets/start-a1.js': 'code' });
    b.goOffline();
    await expect(b.load(`${scopeUrl}?lang=th`, 'navigate')).resolves.toBe('page');
    await expect(b.load(`${scopeUrl}assets/start-a1.js`)).resolves.toBe('code');
    await expect(b.load(`${scopeUrl}messaging/stream`)).resolves.toBeUndefined();
  });
});
