import type { SecureStore } from './secure_store';

let current: SecureStore | undefined;

/** The store the app reads and writes; start-up installs the platform's. */
export const secureStoreProvider = {
  get(): SecureStore | undefined {
    return current;
  },
  set(store: SecureStore | undefined): void {
    current = store;
  },
};
