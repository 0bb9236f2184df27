import type { SecureStore } from './secure_store';
import { WebSecureStore } from './web/web_secure_store';

let current: SecureStore | undefined;

/** The store the app reads and writes: the web one unless the shell installs another. */
export const secureStoreProvider = {
  get(): SecureStore {
    // Made on first use, so importing this module opens no database.
    current ??= new WebSecureStore();
    return current;
  },
  set(store: SecureStore | undefined): void {
    current = store;
  },
};
