import type { SecureStoreLock } from './secure_store_lock';
import { WebSecureStoreLock } from './web/web_secure_store_lock';

let current: SecureStoreLock | undefined;

/** The lock that guards the store's keys; the web one unless the shell installs another. */
export const secureStoreLockProvider = {
  get(): SecureStoreLock {
    current ??= new WebSecureStoreLock();
    return current;
  },
  set(lock: SecureStoreLock | undefined): void {
    current = lock;
  },
};
