/*
 * Keeps the items in a map, so a test can seed or inspect them directly while the code under test
 * goes through the promise-returning methods.
 */
import type { AppSecureStorage } from '@/app/data/local/app_secure_storage';
import type { SecureItem } from '@/app/data/local/secure_item';

/** The secure store in memory, its items open to the test. */
export class MemorySecureStorage implements AppSecureStorage {
  readonly items = new Map<string, string>();
  readItem(key: string): Promise<string | undefined> {
    return Promise.resolve(this.items.get(key));
  }
  addItem(item: SecureItem): Promise<void> {
    this.items.set(item.key, item.value);
    return Promise.resolve();
  }
  deleteItem(key: string): Promise<void> {
    this.items.delete(key);
    return Promise.resolve();
  }
  async updateItem(
    key: string,
    change: (current: string | undefined) => string | Promise<string>,
  ): Promise<void> {
    // A missing key hands `change` undefined; if `change` throws or rejects, the set is never
    // reached and the old value stays.
    this.items.set(key, await change(this.items.get(key)));
  }
}
