import { createStore, get, promisifyRequest, set, update, type UseStore } from 'idb-keyval';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import { KeyedQueue } from './keyed_queue';

const itemsDatabase = 'mivo-secure-store';
const keyDatabase = 'mivo-secure-store-key';
const keyName = 'aes-gcm';
const recordVersion = 1;
const ivLength = 12;

/** One value at rest: AES-GCM of the text, bound to its key name so a record cannot be moved to another key. */
interface SealedRecord {
  readonly v: number;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  /** The database of the values; the key lives in a database of its own. */
  readonly items?: UseStore;
  readonly keys?: UseStore;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The encrypted store of the browser shell: IndexedDB records sealed with AES-GCM under a non-extractable
 * WebCrypto key that is itself kept in IndexedDB, so script can use the key but never read it out. It uses
 * nothing of the window, so the service worker opens the same store as the page.
 */
export class WebSecureStore implements SecureStore {
  private readonly items: UseStore;
  private readonly keys: UseStore;
  // Reads, writes and deletes of one key run in call order; encryption is asynchronous and would reorder them.
  private readonly queue = new KeyedQueue();
  private cryptoKey: Promise<CryptoKey> | undefined;
  /** Reads started ahead, each for the next read of its key. */
  private readonly ahead = new Map<string, Promise<string | undefined>>();

  constructor(options: WebSecureStoreOptions = {}) {
    // idb-keyval opens its database on first use, not here.
    this.items = options.items ?? createStore(itemsDatabase, 'items');
    this.keys = options.keys ?? createStore(keyDatabase, 'keys');
  }

  read(key: string): Promise<string | undefined> {
    const early = this.ahead.get(key);
    if (early) {
      this.ahead.delete(key);
      return early;
    }
    return this.readNow(key);
  }

  readAhead(key: string): Promise<string | undefined> {
    const early = this.ahead.get(key) ?? this.readNow(key);
    this.ahead.set(key, early);
    return early;
  }

  private readNow(key: string): Promise<string | undefined> {
    return this.queue.run(key, async () => {
      const record = await get<unknown>(key, this.items);
      if (record === undefined) return undefined;
      try {
        return await this.open(key, record);
      } catch {
        // Corrupt, sealed under another key, or the key is gone: the value is lost, so drop the record.
        await this.deleteIfUnchanged(key, record);
        return undefined;
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    // a read ahead of this write would give the text it replaces
    this.ahead.delete(key);
    return this.queue.run(key, async () => {
      const record = await this.seal(key, value);
      // One put replaces the old record atomically: a reader never sees the key missing.
      await set(key, record, this.items);
    });
  }

  delete(key: string): Promise<void> {
    this.ahead.delete(key);
    return this.queue.run(key, () => this.items('readwrite', (store) => promisifyRequest(store.delete(key))));
  }

  private async seal(key: string, value: string): Promise<SealedRecord> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.key(),
      encoder.encode(value),
    );
    return { v: recordVersion, iv, data };
  }

  private async open(key: string, record: unknown): Promise<string> {
    if (!isSealedRecord(record)) throw new Error('not a sealed record');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(key) },
      await this.key(),
      record.data,
    );
    return decoder.decode(plain);
  }

  /** Deletes the record only if it is still the one that failed, so a newer write by another context survives. */
  private deleteIfUnchanged(key: string, failed: unknown): Promise<void> {
    return this.items('readwrite', async (store) => {
      const now: unknown = await promisifyRequest(store.get(key));
      if (sameRecord(now, failed)) await promisifyRequest(store.delete(key));
    });
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrMakeKey().catch((error: unknown) => {
      this.cryptoKey = undefined;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await get<unknown>(keyName, this.keys);
    if (isAesKey(stored)) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Kept only if no other context stored one meanwhile; everyone then uses the one that was kept.
    await update<unknown>(keyName, (current) => (isAesKey(current) ? current : made), this.keys);
    const kept = await get<unknown>(keyName, this.keys);
    if (!isAesKey(kept)) throw new Error('The store key could not be kept');
    return kept;
  }
}

function isAesKey(value: unknown): value is CryptoKey {
  return value instanceof CryptoKey && value.algorithm.name === 'AES-GCM';
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const v: unknown = Reflect.get(value, 'v');
  const iv: unknown = Reflect.get(value, 'iv');
  const data: unknown = Reflect.get(value, 'data');
  return (
    v === recordVersion &&
    iv instanceof Uint8Array &&
    iv.length === ivLength &&
    iv.buffer instanceof ArrayBuffer &&
    data instanceof ArrayBuffer
  );
}

function sameRecord(a: unknown, b: unknown): boolean {
  if (isSealedRecord(a) && isSealedRecord(b)) {
    return sameBytes(a.iv, b.iv) && sameBytes(new Uint8Array(a.data), new Uint8Array(b.data));
  }
  // a damaged record has no identity of its own; only a sealed one can be told apart from it
  return !isSealedRecord(a) && !isSealedRecord(b) && a !== undefined;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
