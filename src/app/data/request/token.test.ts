/*
 * Checks how `Token` puts its request together from three sources: a device identity, a client
 * secret and a checksum. A stub platform supplies the identifier through `device`, so the tests
 * need no real device. They cover explicit settings, the build's defaults and a platform that
 * fails.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/flavors/app_settings';
import { DeviceId } from '@/app/core/utils/device_id';
import { Encrypt } from '@/app/core/utils/encrypt';
import { Token } from './token';

const device = (identifier: string): DeviceId =>
  new DeviceId({ getIdentifier: () => Promise.resolve(identifier) });

describe('Token.getTokenRequest', () => {
  it('carries the device identity, the client secret and the checksum of the seed, in that order', async () => {
    const token = new Token(device('9774d56d682e549c'), new Encrypt(), {
      appClientSecret: '12345678901234',
      appChecksumSeed: 1234,
    });
    const request = await token.getTokenRequest();
    // Comparing the serialized text pins the key order too; `toEqual` on objects would ignore it.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"userName":"c285fd8b-eab0-5d82-8fd5-9b52c8665185","secret":"12345678901234",' +
        '"checkSum":"A6xnQhbz4Vx2HuGl4lXwZ5U2I8iziLRFnhP5eNfIRvQ="}',
    );
  });

  it('takes the secret and seed from the build settings by default', async () => {
    // Only the device is passed, so the default checksum function and the default settings both
    // run here, unlike in the test with explicit settings.
    const settings = appSettings();
    const request = await new Token(device('')).getTokenRequest();
    expect(request.secret).toBe(settings.appClientSecret);
    // the checksum as the token service computes it: Base64 of the SHA-256 of the seed's decimal text
    const expected = createHash('sha256').update(String(settings.appChecksumSeed), 'utf8').digest('base64');
    expect(request.checkSum).toBe(expected);
  });

  it('fails when the platform cannot give the identifier', async () => {
    // The rejection must reach the caller unchanged: no request is built from a missing identity.
    const failing = new DeviceId({ getIdentifier: () => Promise.reject(new Error('no device')) });
    await expect(new Token(failing).getTokenRequest()).rejects.toThrow('no device');
  });
});
