import type { SecureStoreLock } from '@/platform/secure_store/secure_store_lock';
import { KeyedQueue } from './keyed_queue';

const lockPrefix = 'mivo-secure-store:';

// One queue per context, so that every store user of a context without Web Locks shares it.
const inProcess = new KeyedQueue();

/** The context's Web Locks, where the browser has them (tests and old browsers do not). */
function webLocks(): LockManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const withLocks: { readonly locks?: LockManager } = navigator;
  return withLocks.locks;
}

/**
 * Web Locks reach the page and the service worker alike; without them only this context is serialised,
 * which is all there is to serialise where no worker runs.
 */
export class WebSecureStoreLock implements SecureStoreLock {
  private readonly locks: LockManager | undefined;

  constructor(locks: LockManager | undefined = webLocks()) {
    this.locks = locks;
  }

  withLock<T>(key: string, task: () => Promise<T>): Promise<T> {
    const name = `${lockPrefix}${key}`;
    // Requested at once, not after an await: the grant order is the call order.
    if (this.locks) return this.locks.request(name, () => task());
    return inProcess.run(name, task);
  }
}
