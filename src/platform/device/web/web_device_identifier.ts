import { createStore, get, update, type UseStore } from 'idb-keyval';
import type { DeviceIdentifierSource } from '@/platform/device/device_identifier';

const identifierKey = 'deviceIdentifier';

/** 32 lower-case hexadecimal digits (ASCII, as the device identity expects). */
function randomIdentifier(): string {
  return crypto.randomUUID().replaceAll('-', '');
}

/**
 * The browser has no device id, so one is made at random on first use and kept in IndexedDB. Without it every
 * browser would share the identity of the empty identifier.
 */
export class WebDeviceIdentifier implements DeviceIdentifierSource {
  private readonly store: UseStore;
  private readonly makeIdentifier: () => string;

  constructor(store: UseStore = createStore('mivo-device', 'identity'), makeIdentifier = randomIdentifier) {
    this.store = store;
    this.makeIdentifier = makeIdentifier;
  }

  async getIdentifier(): Promise<string> {
    // Read and, if needed, write in one transaction, so a page and a worker starting together agree.
    await update<unknown>(
      identifierKey,
      (stored) => (isIdentifier(stored) ? stored : this.makeIdentifier()),
      this.store,
    );
    const stored = await get<unknown>(identifierKey, this.store);
    if (!isIdentifier(stored)) throw new Error('The device identifier could not be kept');
    return stored;
  }
}

function isIdentifier(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
