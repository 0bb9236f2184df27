import { createDecipheriv } from 'node:crypto';
import { type WireCheck, failed, passed } from './wire_check';

const IV_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 32;
/** Standard alphabet with its "=" fill; Node's own decoder skips anything else without a word. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function decodeBase64(text: string): Buffer | undefined {
  return BASE64.test(text) ? Buffer.from(text, 'base64') : undefined;
}

/** Opens what the bank-gateway calls encrypt: Base64 of a 12-byte IV, the ciphertext and a 16-byte tag. */
export function decryptAesGcm(base64: string, keyBase64: string): WireCheck<string> {
  const key = decodeBase64(keyBase64);
  if (key?.length !== KEY_BYTES) return failed('the AES key is not the Base64 text of 32 bytes');
  const sealed = decodeBase64(base64);
  if (sealed === undefined) return failed('the encrypted text is not standard Base64');
  if (sealed.length < IV_BYTES + TAG_BYTES) {
    return failed(`the encrypted text holds ${sealed.length} bytes, fewer than an IV and a tag`);
  }
  const iv = sealed.subarray(0, IV_BYTES);
  const tag = sealed.subarray(sealed.length - TAG_BYTES);
  const body = sealed.subarray(IV_BYTES, sealed.length - TAG_BYTES);
  let plain: Buffer;
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, iv, { authTagLength: TAG_BYTES });
    decipher.setAuthTag(tag);
    plain = Buffer.concat([decipher.update(body), decipher.final()]);
  } catch {
    return failed('the encrypted text does not authenticate with the AES key');
  }
  try {
    return passed(new TextDecoder('utf-8', { fatal: true }).decode(plain));
  } catch {
    return failed('the decrypted bytes are not UTF-8 text');
  }
}

function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The "x-token" header of a bank-gateway call must decrypt to the compact JSON text of the body's
 * map, entries in the body's order. Returns the decrypted text.
 */
export function checkXToken(
  headerValue: string | undefined,
  bodyText: string,
  keyBase64: string,
): WireCheck<string> {
  if (headerValue === undefined || headerValue === '') return failed('the x-token header is missing');
  const body = parseJson(bodyText);
  if (!isJsonMap(body)) return failed('the request body is not a JSON object');
  const opened = decryptAesGcm(headerValue, keyBase64);
  if (!opened.ok) return failed(`x-token: ${opened.reason}`);
  const expected = JSON.stringify(body);
  if (opened.value === expected) return opened;
  const carried = parseJson(opened.value);
  if (!isJsonMap(carried)) return failed('the x-token does not hold a JSON object');
  return JSON.stringify(carried) === expected
    ? failed('the x-token holds the body map, but not as compact JSON')
    : failed('the x-token holds other entries, values or order than the body');
}
