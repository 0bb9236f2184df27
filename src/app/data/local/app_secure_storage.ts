import type { SecureItem } from './secure_item';

/** The app's view of the encrypted store: texts by key, where a value that cannot be read counts as absent. */
export interface AppSecureStorage {
  readItem(key: string): Promise<string | undefined>;
  addItem(item: SecureItem): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Reads the key, passes its text to `change` and writes what it returns, with no other write of the key in
   * between, in this context or another one sharing the store.
   */
  updateItem(key: string, change: (current: string | undefined) => string | Promise<string>): Promise<void>;
}
