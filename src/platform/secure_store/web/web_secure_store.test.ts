/*
 * Exercises the encrypted store against real idb-keyval databases and WebCrypto, checking what
 * lies in the database as well as what the store returns. Each test takes its own numbered pair of
 * databases and usually reads back through a second store over the same pair, so the answer must
 * come from the database and not from the first store's memory. Damage is done directly to the
 * databases, behind the store.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from './web_secure_store';

/**
 * Never reset, because the databases of earlier tests are not deleted: the first install gets
 * `secure-items-1` and `secure-keys-1`, the second `secure-items-2` and `secure-keys-2`.
 */
let databases = 0;

/** A fresh pair of databases, as on a new install; `reopen` gives a store over the same ones, as after a reload. */
function install() {
  databases += 1;
  const items = createStore(`secure-items-${databases}`, 'items');
  const keys = createStore(`secure-keys-${databases}`, 'keys');
  // Each reopened store has its own queue, cached key and reads ahead; only the database contents
  // carry over.
  return { items, keys, reopen: () => new WebSecureStore({ items, keys }) };
}

/**
 * Goes past the store, so looking at a broken record neither decrypts nor deletes it.
 */
async function rawRecord(items: UseStore, key: string): Promise<unknown> {
  return get<unknown>(key, items);
}

/** Every byte sequence the record holds, to look for the plain text in it. */
function bytesOf(record: unknown): Uint8Array[] {
  // A buffer has no enumerable properties, so without this case the object walk below would find
  // nothing in it and miss the sealed data.
  if (record instanceof ArrayBuffer) return [new Uint8Array(record)];
  if (ArrayBuffer.isView(record))
    return [new Uint8Array(record.buffer, record.byteOffset, record.byteLength)];
  if (typeof record === 'string') return [new TextEncoder().encode(record)];
  if (typeof record === 'object' && record !== null) return Object.values(record).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start where the needle still fits: 5 bytes against 3 gives starts 0, 1 and 2. The
  // first mismatch moves on to the next start.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebSecureStore', () => {
  const profile = '{"member_id":"M-1001","name":"สมชาย ใจดี"}';

  it('keeps values encrypted at rest and reads them back after a reload', async () => {
    const { items, reopen } = install();
    await reopen().write('profile', profile);

    const record = await rawRecord(items, 'profile');
    // An absent record yields no bytes, so without this the two checks below would pass on
    // nothing.
    expect(record).toBeDefined();
    const plain = new TextEncoder().encode('สมชาย');
    expect(bytesOf(record).some((bytes) => contains(bytes, plain))).toBe(false);
    expect(bytesOf(record).some((bytes) => contains(bytes, new TextEncoder().encode('M-1001')))).toBe(false);

    await expect(reopen().read('profile')).resolves.toBe(profile);
    await expect(reopen().read('setting')).resolves.toBeUndefined();
  });

  it('replaces and deletes values', async () => {
    const { reopen } = install();
    const store = reopen();
    await store.write('acceptPolicy', '0');
    await store.write('acceptPolicy', '1');
    await expect(store.read('acceptPolicy')).resolves.toBe('1');
    // Empty text is a value, not absence: sealing it still stores a record holding the 16-byte
    // tag.
    await store.write('username', '');
    await expect(store.read('username')).resolves.toBe('');
    await store.delete('acceptPolicy');
    await expect(reopen().read('acceptPolicy')).resolves.toBeUndefined();
  });

  describe('a record that cannot be read is absent and is deleted', () => {
    it.each<[string, (items: UseStore, keys: UseStore) => Promise<void>]>([
      ['not a sealed record', (items) => set('profile', { v: 1, iv: 'x', data: 3 }, items)],
      ['a plain text', (items) => set('profile', profile, items)],
      [
        'a flipped byte',
        async (items) => {
          const record = await get<{ v: number; iv: Uint8Array; data: ArrayBuffer }>('profile', items);
          if (!record) throw new Error('no record');
          const data = new Uint8Array(record.data.slice(0));
          // Flips the lowest bit of the first byte, for example 0x41 to 0x40, which is enough for
          // the GCM tag check to fail.
          data[0] = (data[0] ?? 0) ^ 1;
          await set('profile', { ...record, data: data.buffer }, items);
        },
      ],
      [
        'a record moved from another key',
        async (items) => set('profile', await get<unknown>('setting', items), items),
      ],
      ['the key is gone', (_items, keys) => del('aes-gcm', keys)],
      [
        'sealed under another key',
        async (_items, keys) => {
          // Same algorithm as the store's own key, so it is accepted on loading and the failure
          // comes only when decrypting.
          const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
            'encrypt',
            'decrypt',
          ]);
          await set('aes-gcm', other, keys);
        },
      ],
    ])('%s', async (_case, damage) => {
      const { items, keys, reopen } = install();
      await reopen().write('profile', profile);
      // Gives the moved-record case a validly sealed source; it fails under `profile` because the
      // key name is authenticated with the data.
      await reopen().write('setting', '{"toggleMIVOSmart":true}');
      await damage(items, keys);

      // Opened after the damage: a store that had already loaded its key would keep using it, and
      // the key cases would still decrypt.
      const store = reopen();
      await expect(store.read('profile')).resolves.toBeUndefined();
      // The failed read waits for its deletion before resolving, so the record is already gone
      // here.
      await expect(rawRecord(items, 'profile')).resolves.toBeUndefined();
      await expect(store.read('profile')).resolves.toBeUndefined();

      // the store stays usable for new values
      await store.write('profile', 'again');
      await expect(reopen().read('profile')).resolves.toBe('again');
    });
  });

  it('lands writes of one key in call order even when encryption finishes out of order', async () => {
    const { reopen } = install();
    const store = reopen();
    await store.write('notification', 'warm-up');
    // Bound before the spy is installed, otherwise the mock would call itself.
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    let calls = 0;
    vi.spyOn(crypto.subtle, 'encrypt').mockImplementation(async (...args) => {
      // the first of the burst is the slowest to encrypt
      if (++calls === 1) await new Promise((resolve) => setTimeout(resolve, 30));
      return encrypt(...args);
    });
    // Started without awaiting. Unqueued, `first` would wait 30 ms and land last, over `third`.
    const writes = ['first', 'second', 'third'].map((value) => store.write('notification', value));
    const readInBetween = store.read('notification');
    await Promise.all(writes);
    await expect(readInBetween).resolves.toBe('third');
    await expect(reopen().read('notification')).resolves.toBe('third');
  });

  it('gives two contexts starting together on a fresh install one key', async () => {
    const { reopen } = install();
    const page = reopen();
    const worker = reopen();
    // Both stores may find no key and generate one. Unless they settle on the same stored key, one
    // of the later reads would fail to decrypt and give undefined.
    await Promise.all([page.write('setting', 'from page'), worker.write('notification', 'from worker')]);
    const later = reopen();
    await expect(later.read('setting')).resolves.toBe('from page');
    await expect(later.read('notification')).resolves.toBe('from worker');
  });

  describe('a read started ahead', () => {
    it('serves the next read of its key once, without asking the database again', async () => {
      const { items, reopen } = install();
      await reopen().write('profile', profile);
      const store = reopen();
      const early = store.readAhead('profile');
      await expect(early).resolves.toBe(profile);
      // the database changes behind the store's back: the read ahead still answers the next read
      await set('profile', 'not a sealed record', items);
      await expect(store.read('profile')).resolves.toBe(profile);
      // and only that one: the read after it asks the database
      await expect(store.read('profile')).resolves.toBeUndefined();
    });

    it.each<[string, (store: WebSecureStore) => Promise<void>, string | undefined]>([
      ['a write', (store) => store.write('setting', 'new'), 'new'],
      ['a delete', (store) => store.delete('setting'), undefined],
    ])('gives way to %s that came after it', async (_name, change, expected) => {
      const { reopen } = install();
      await reopen().write('setting', 'old');
      const store = reopen();
      // Not awaited, so the change arrives while the read of `old` is still held for the next
      // read; the change must discard it.
      void store.readAhead('setting');
      await change(store);
      await expect(store.read('setting')).resolves.toBe(expected);
    });
  });
});
