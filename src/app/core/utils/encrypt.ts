import { gcm } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { appSettings, type AppSettings } from '@/flavors/app_settings';
import { bytesToBase64 } from './app_token_checksum';
import { FieldScrambler } from './field_scrambler';

export {
  mathRandomSource,
  unsendableTextMessage,
  type PieceOptions,
  type RandomSource,
  type ScrambleOptions,
  type ScrambleSettings,
} from './field_scrambler';

/** Gives the 12 bytes of a fresh AES-GCM initialisation vector. */
export type IvSource = () => Uint8Array<ArrayBuffer>;

const secureIv: IvSource = () => crypto.getRandomValues(new Uint8Array(12));

export interface AesOptions {
  readonly iv?: IvSource;
  readonly settings?: Pick<AppSettings, 'bankAesKey'>;
}

/**
 * The operator's field scrambler and the request tokens' digest (both `FieldScrambler`'s), the app-token
 * checksum and the AES-256-GCM encryption of the bank-gateway calls.
 */
export class Encrypt {
  static readonly md5 = (text: string): string => FieldScrambler.md5(text);
  static readonly encrypt = (...args: Parameters<typeof FieldScrambler.encrypt>): string =>
    FieldScrambler.encrypt(...args);
  static readonly checkLen = (...args: Parameters<typeof FieldScrambler.checkLen>): string =>
    FieldScrambler.checkLen(...args);
  static readonly randomKey = (...args: Parameters<typeof FieldScrambler.randomKey>): string =>
    FieldScrambler.randomKey(...args);
  static readonly encryptKAV = (...args: Parameters<typeof FieldScrambler.encryptKAV>): string =>
    FieldScrambler.encryptKAV(...args);
  static readonly encryptKOB = (...args: Parameters<typeof FieldScrambler.encryptKOB>): string =>
    FieldScrambler.encryptKOB(...args);

  /** The app-token checksum: Base64 of the SHA-256 digest. */
  getKey(text: string): string {
    return bytesToBase64(sha256(utf8ToBytes(text)));
  }

  /** Base64 of IV (12 bytes), ciphertext and 16-byte tag, with the bank gateway's key and no AAD. */
  static encryptAES(text: string, options: AesOptions = {}): string {
    const key = base64ToBytes((options.settings ?? appSettings()).bankAesKey);
    if (key.length !== 32) throw new Error('The bank-gateway AES key must be 32 bytes');
    const iv = (options.iv ?? secureIv)();
    const sealed = gcm(key, iv).encrypt(utf8ToBytes(text));
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv);
    out.set(sealed, iv.length);
    return bytesToBase64(out);
  }

  static encryptAESINTPBBank(text: string, options: AesOptions = {}): string {
    return Encrypt.encryptAES(text, options);
  }

  /**
   * The bank gateway's "x-token": the body's compact JSON, encrypted. JSON.stringify is what the HTTP client
   * uses for the body too, so header and body carry the same text.
   */
  static genXToken(map: Readonly<Record<string, unknown>>, options: AesOptions = {}): string {
    return Encrypt.encryptAESINTPBBank(JSON.stringify(map), options);
  }
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
