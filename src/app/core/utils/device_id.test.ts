/*
 * Checks that `DeviceId` turns the platform's identifier into a stable UUID v5, against values
 * computed by another implementation. Stub sources stand in for the platform query.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceIdentifierSource } from '@/platform/device/device_identifier';
import { DeviceIdentifierProvider } from '@/platform/device/device_identifier_provider';
import { DeviceId } from './device_id';

/**
 * A source that answers at once; `undefined` means the platform has no identifier, which must give
 * the same identity as an empty one.
 */
const fixed = (identifier: string | undefined): DeviceIdentifierSource => ({
  getIdentifier: () => Promise.resolve(identifier),
});

describe('DeviceId', () => {
  // Values of python3 uuid.uuid5(uuid.NAMESPACE_OID, identifier).
  it.each([
    ['', '0a68eb57-c88a-5f34-9e9d-27f85e68af4f'],
    [undefined, '0a68eb57-c88a-5f34-9e9d-27f85e68af4f'],
    ['9774d56d682e549c', 'c285fd8b-eab0-5d82-8fd5-9b52c8665185'],
    ['0123456789abcdef0123456789abcdef', '31d25dbd-a0d4-544a-afe1-e4ce27cd48be'],
  ])('identity of %j is %s', async (identifier, identity) => {
    await expect(new DeviceId(fixed(identifier)).getDeviceID()).resolves.toBe(identity);
  });

  it('passes a failure of the platform on', async () => {
    const failing: DeviceIdentifierSource = { getIdentifier: () => Promise.reject(new Error('no device')) };
    await expect(new DeviceId(failing).getDeviceID()).rejects.toThrow('no device');
  });

  it("asks the app's current source by default", async () => {
    // Set before `new DeviceId()`, because the default source is read in the constructor, not when
    // the identity is asked for.
    DeviceIdentifierProvider.use(fixed('9774d56d682e549c'));
    await expect(new DeviceId().getDeviceID()).resolves.toBe('c285fd8b-eab0-5d82-8fd5-9b52c8665185');
  });
});
