import type { SecureStore } from '@/platform/secure_store/secure_store';
import type { SecureStoreLock } from '@/platform/secure_store/secure_store_lock';
import { secureStoreLockProvider } from '@/platform/secure_store/secure_store_lock_provider';
import { secureStoreProvider } from '@/platform/secure_store/secure_store_provider';
import type { AppSecureStorage } from './app_secure_storage';
import type { SecureItem } from './secure_item';

/**
 * The app's wrapper over the platform store. Every write of a key is taken under the key's lock, so writes
 * land in call order and never fall between the read and the write of another context's change of the key.
 */
export class AppSecureStorageImp implements AppSecureStorage {
  private readonly store: SecureStore;
  private readonly lock: SecureStoreLock;

  constructor(
    store: SecureStore = secureStoreProvider.get(),
    lock: SecureStoreLock = secureStoreLockProvider.get(),
  ) {
    this.store = store;
    this.lock = lock;
  }

  readItem(key: string): Promise<string | undefined> {
    return this.readOrForget(key, () => this.deleteItem(key));
  }

  addItem(item: SecureItem): Promise<void> {
    return this.lock.withLock(item.key, () => this.store.write(item.key, item.value));
  }

  deleteItem(key: string): Promise<void> {
    return this.lock.withLock(key, () => this.store.delete(key));
  }

  updateItem(key: string, change: (current: string | undefined) => string | Promise<string>): Promise<void> {
    return this.lock.withLock(key, async () => {
      // the lock is held: forget an unreadable value without asking for it again
      const current = await this.readOrForget(key, () => this.store.delete(key));
      await this.store.write(key, await change(current));
    });
  }

  /** A value the platform cannot read is deleted and treated as never stored. */
  private async readOrForget(key: string, forget: () => Promise<void>): Promise<string | undefined> {
    try {
      return await this.store.read(key);
    } catch {
      await forget();
      return undefined;
    }
  }
}
