/**
 * The parts of a service worker's global scope the app's worker uses. The project compiles against the
 * window's library, which lacks the worker's own types, so they are named here.
 */
export interface ExtendableEventLike extends Event {
  /**
   * Keeps the worker running until the promise settles; during install, a rejection makes the
   * installation fail.
   */
  waitUntil(promise: Promise<unknown>): void;
}

export interface PushEventLike extends ExtendableEventLike {
  /**
   * Null when the push arrived without a payload, so check before calling `text()`.
   */
  readonly data: { text(): string } | null;
}

export interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: Notification;
}

export interface ExtendableMessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}

export interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  /**
   * Has to be called while the event is being dispatched, not after an await. A listener that
   * never calls it leaves the request to the browser, as `AppPrecache.onFetch` does for addresses
   * it does not keep.
   */
  respondWith(response: Promise<Response>): void;
}

export interface WindowClientLike {
  readonly url: string;
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface ClientsLike {
  /**
   * With `includeUncontrolled` false, pages this worker does not control yet are missing from the
   * list.
   */
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<WindowClientLike | null>;
}

export interface ServiceWorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: ClientsLike;
  readonly caches: CacheStorage;
  skipWaiting(): Promise<void>;
  /**
   * Rejects on a network failure but resolves for an HTTP error status, so `networkFirst` passes a
   * 500 on instead of using its cached copy.
   */
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
}
