import type { FetchEventLike, ServiceWorkerScope } from './service_worker_scope';

/** One file of the build, as the build lists it for the worker; no revision: its name carries its hash. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

const cachePrefix = 'mivo-app-';

/** A short, stable text of the build's file list: a new build gets a cache of its own. */
function fingerprint(entries: readonly PrecacheEntry[]): string {
  let hash = 0;
  for (const { url, revision } of entries) {
    for (const char of `${url}@${revision ?? ''};`) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  }
  return (hash >>> 0).toString(36);
}

/**
 * Keeps the app's files so it starts without the network. Files whose names carry their content's hash
 * are served from the cache; pages (and files without a hash in their name) come from the network first, so
 * a new build is never hidden behind an old one, and from the cache only when the network fails.
 */
export class AppPrecache {
  private readonly scope: ServiceWorkerScope;
  private readonly cacheName: string;
  private readonly urls: readonly string[];
  private readonly hashed: ReadonlySet<string>;
  private readonly start: string;

  constructor(scope: ServiceWorkerScope, entries: readonly PrecacheEntry[]) {
    this.scope = scope;
    const base = scope.registration.scope;
    this.cacheName = `${cachePrefix}${fingerprint(entries)}`;
    this.urls = entries.map((entry) => new URL(entry.url, base).href);
    this.hashed = new Set(
      entries.filter((entry) => entry.revision === null).map((entry) => new URL(entry.url, base).href),
    );
    this.start = new URL('index.html', base).href;
  }

  async install(): Promise<void> {
    const cache = await this.scope.caches.open(this.cacheName);
    await cache.addAll(this.urls.map((url) => new Request(url, { cache: 'reload' })));
  }

  /** Drops the caches of earlier builds. */
  async activate(): Promise<void> {
    const names = await this.scope.caches.keys();
    await Promise.all(
      names
        .filter((name) => name.startsWith(cachePrefix) && name !== this.cacheName)
        .map((name) => this.scope.caches.delete(name)),
    );
  }

  onFetch(event: FetchEventLike): void {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    url.hash = '';
    if (request.mode === 'navigate') {
      event.respondWith(this.networkFirst(request, this.start));
      return;
    }
    if (this.hashed.has(url.href)) event.respondWith(this.cacheFirst(request, url.href));
    else if (this.urls.includes(url.href)) event.respondWith(this.networkFirst(request, url.href));
  }

  private async cacheFirst(request: Request, key: string): Promise<Response> {
    const cache = await this.scope.caches.open(this.cacheName);
    return (await cache.match(key)) ?? this.scope.fetch(request);
  }

  private async networkFirst(request: Request, fallback: string): Promise<Response> {
    try {
      return await this.scope.fetch(request);
    } catch (error) {
      const cache = await this.scope.caches.open(this.cacheName);
      const kept = await cache.match(fallback);
      if (kept) return kept;
      throw error;
    }
  }
}
