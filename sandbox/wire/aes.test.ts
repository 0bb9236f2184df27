// @vitest-environment node
import { createCipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkXToken, decryptAesGcm } from './aes';

// made-up key (bytes 0..31); the sealed texts were made with python's cryptography (IV bytes 100..111)
const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';
/**
 * Written without blanks and with `id` first, because `checkXToken` compares the decrypted text
 * with `JSON.stringify` of the body character for character.
 */
const INQUIRY = '{"id":"abc","bankCode":"KTB"}';
const SEALED_INQUIRY = 'ZGVmZ2hpamtsbW5vMzm3AlvTdP9cAX3E+AcLkymBaW7uTslQ7IXuaoY+9rTdigNDw2xHGs+MzCOl';
const SEALED_THAI = 'ZGVmZ2hpamtsbW5vqKNEhsFYtiargudL+lRYznYUvLvPbDKhPOIlfnZ9ECdU';
/**
 * 40 Base64 characters ending in `==` give 28 bytes: a 12-byte IV and a 16-byte tag with no
 * ciphertext between them, the shortest input `decryptAesGcm` accepts.
 */
const SEALED_EMPTY = 'ZGVmZ2hpamtsbW5vYJvVD2rXbfZl8Ei6jF/XBg==';

/** What the app's encryption does, with node's own cipher. */
function seal(text: string, key = KEY): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', Buffer.from(key, 'base64'), iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  // The order IV, ciphertext, tag is what `decryptAesGcm` slices apart. The tag can be read only
  // after `final()`, which has already run for `body`.
  return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
}

/**
 * Flips the lowest bit of one byte and encodes again, so the result is still valid Base64 and the
 * refusal has to come from authentication. An index past the end would change nothing.
 */
function flipByte(sealed: string, index: number): string {
  const bytes = Buffer.from(sealed, 'base64');
  bytes[index] = (bytes[index] ?? 0) ^ 0x01;
  return bytes.toString('base64');
}

describe('decryptAesGcm', () => {
  it.each([
    [SEALED_INQUIRY, INQUIRY],
    [SEALED_THAI, 'บัตร 1234'],
    [SEALED_EMPTY, ''],
  ])('opens a text sealed elsewhere: %s', (sealed, text) => {
    expect(decryptAesGcm(sealed, KEY)).toEqual({ ok: true, value: text });
  });

  it('opens what node seals, a new IV each time', () => {
    const a = seal('สวัสดี 42');
    expect(a).not.toBe(seal('สวัสดี 42'));
    expect(decryptAesGcm(a, KEY)).toEqual({ ok: true, value: 'สวัสดี 42' });
  });

  // The sealed inquiry is 57 bytes: IV at 0 to 11, ciphertext at 12 to 40, tag at 41 to 56, so
  // indexes 0, 20 and 50 hit one part each. 27 bytes is one short of the minimum of 28, and the
  // 16-byte key is valid Base64 that fails on length alone.
  it.each([
    ['a flipped IV byte', flipByte(SEALED_INQUIRY, 0), KEY, /authenticate/],
    ['a flipped ciphertext byte', flipByte(SEALED_INQUIRY, 20), KEY, /authenticate/],
    ['a flipped tag byte', flipByte(SEALED_INQUIRY, 50), KEY, /authenticate/],
    ['another key', SEALED_INQUIRY, Buffer.alloc(32, 7).toString('base64'), /authenticate/],
    ['fewer bytes than an IV and a tag', Buffer.alloc(27).toString('base64'), KEY, /27 bytes/],
    ['text that is not Base64', SEALED_INQUIRY.replace('Z', '*'), KEY, /not standard Base64/],
    ['Base64 without its fill', SEALED_EMPTY.replace('==', ''), KEY, /not standard Base64/],
    ['a key of 16 bytes', SEALED_INQUIRY, Buffer.alloc(16).toString('base64'), /32 bytes/],
  ])('refuses %s', (_what, sealed, key, reason) => {
    const result = decryptAesGcm(sealed, key);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.reason).toMatch(reason);
  });

  // `seal` takes text and cannot produce such bytes, so they are encrypted by hand. They
  // authenticate correctly, and only the strict decoder refuses them, since 0xff never occurs in
  // UTF-8.
  it('refuses bytes that are not UTF-8', () => {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', Buffer.from(KEY, 'base64'), iv);
    const body = Buffer.concat([cipher.update(Buffer.from([0xff, 0xfe])), cipher.final()]);
    const sealed = Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
    const result = decryptAesGcm(sealed, KEY);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.reason).toMatch(/UTF-8/);
  });
});

describe('checkXToken', () => {
  const DEEPLINK =
    '{"smartcardId":"1234","paymentTypeId":"7","topupAmount":null,"channel":"MIVO APP","bankCode":"SCB","osPlatform":"ANDROID"}';

  it.each([
    ['the inquiry body', SEALED_INQUIRY, INQUIRY],
    ['a body sent with blanks', SEALED_INQUIRY, '{ "id": "abc",\n  "bankCode": "KTB" }'],
    ['a deep-link body with a null amount', seal(DEEPLINK), DEEPLINK],
    ['Thai written as it is', seal('{"name":"บัตร"}'), '{"name":"\\u0e1a\\u0e31\\u0e15\\u0e23"}'],
  ])('accepts %s', (_what, header, body) => {
    expect(checkXToken(header, body, KEY).ok).toBe(true);
  });

  // Another order, another value and an extra entry share one message, so those three patterns
  // match different words of the same sentence. The `compact` rows hold the right map in the wrong
  // spelling: serialised again it equals the body, but the decrypted text does not. The array body
  // is refused before the header is decrypted.
  it.each([
    ['no header', undefined, INQUIRY, /missing/],
    ['an empty header', '', INQUIRY, /missing/],
    ['a body that is not an object', SEALED_INQUIRY, '["abc"]', /not a JSON object/],
    ['entries in another order', SEALED_INQUIRY, '{"bankCode":"KTB","id":"abc"}', /order/],
    ['another value', SEALED_INQUIRY, '{"id":"abd","bankCode":"KTB"}', /values/],
    ['an entry more in the body', SEALED_INQUIRY, '{"id":"abc","bankCode":"KTB","x":1}', /entries/],
    ['blanks in the sealed JSON', seal('{"id": "abc", "bankCode": "KTB"}'), INQUIRY, /compact/],
    [
      'Thai escaped in the sealed JSON',
      seal('{"id":"\\u0e1a","bankCode":"KTB"}'),
      '{"id":"บ","bankCode":"KTB"}',
      /compact/,
    ],
    ['a sealed text that is not JSON', seal('abc'), INQUIRY, /JSON object/],
    ['a flipped byte', flipByte(SEALED_INQUIRY, 30), INQUIRY, /authenticate/],
  ])('refuses %s', (_what, header, body, reason) => {
    const result = checkXToken(header, body, KEY);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.reason).toMatch(reason);
  });
});
