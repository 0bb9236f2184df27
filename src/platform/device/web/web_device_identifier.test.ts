/*
 * Checks that one device identifier is made, kept in IndexedDB and shared by every instance using
 * the same store. Each test starts from an emptied store, the same one the default constructor
 * opens, so identifiers from earlier tests cannot leak in.
 */
import { clear, createStore, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebDeviceIdentifier } from './web_device_identifier';

const store = () => createStore('mivo-device', 'identity');

describe('WebDeviceIdentifier', () => {
  beforeEach(async () => {
    await clear(store());
  });

  it('makes a random ASCII identifier once and keeps it across calls and reloads', async () => {
    const first = await new WebDeviceIdentifier().getIdentifier();
    // A UUID has 36 characters; dropping its 4 hyphens leaves 32 hexadecimal digits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    const sameRun = new WebDeviceIdentifier();
    await expect(sameRun.getIdentifier()).resolves.toBe(first);
    await expect(sameRun.getIdentifier()).resolves.toBe(first);
    await expect(new WebDeviceIdentifier().getIdentifier()).resolves.toBe(first);
  });

  it('gives one identifier to two instances that start together on a fresh install', async () => {
    let made = 0;
    // Each call gives a different value, so two instances that both made and kept their own would
    // show up as "id-1" against "id-2".
    const make = () => `id-${++made}`;
    const [a, b] = await Promise.all([
      new WebDeviceIdentifier(store(), make).getIdentifier(),
      new WebDeviceIdentifier(store(), make).getIdentifier(),
    ]);
    expect(a).toBe(b);
  });

  // An identifier must be a non-empty string: the first value fails on length, the others on type.
  it.each([[''], [42], [null]])('replaces a stored value %j that is no identifier', async (stored) => {
    await set('deviceIdentifier', stored, store());
    await expect(new WebDeviceIdentifier(store(), () => 'fresh').getIdentifier()).resolves.toBe('fresh');
  });
});
