import { gcm } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { appSettings, type AppSettings } from '@/flavors/app_settings';
import { AppException } from '@/app/network/exceptions/app_exception';
import { bytesToBase64 } from './app_token_checksum';

/** A general-purpose random source: an integer in [0, maxExclusive). Tests pass a fixed sequence. */
export interface RandomSource {
  nextInt(maxExclusive: number): number;
}

export const mathRandomSource: RandomSource = {
  nextInt: (maxExclusive) => Math.floor(Math.random() * maxExclusive),
};

/** Gives the 12 bytes of a fresh AES-GCM initialisation vector. */
export type IvSource = () => Uint8Array<ArrayBuffer>;

const secureIv: IvSource = () => crypto.getRandomValues(new Uint8Array(12));

export type ScrambleSettings = Pick<
  AppSettings,
  'fillerAlphabet' | 'kavFieldKey' | 'kavAddend' | 'kobFieldKey' | 'kobAddend'
>;

/** Options of a single piece or letter: the random source and the filler alphabet. */
export interface PieceOptions {
  readonly random?: RandomSource;
  readonly settings?: Pick<AppSettings, 'fillerAlphabet'>;
}

/** Options of the service variants, which also take their key and addend from the settings. */
export interface ScrambleOptions extends PieceOptions {
  readonly settings?: ScrambleSettings;
}

export interface AesOptions {
  readonly iv?: IvSource;
  readonly settings?: Pick<AppSettings, 'bankAesKey'>;
}

/** The four-digit pieces carry code units up to 9999; anything above would be read back as another text. */
const largestPieceValue = 9999;

export const unsendableTextMessage = 'This text contains characters that cannot be sent';

/**
 * The operator's field scrambler (a reversible transform shared with the servers, not encryption), the digests
 * of the request tokens and the AES-256-GCM encryption of the bank-gateway calls.
 */
export class Encrypt {
  static md5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /** The app-token checksum: Base64 of the SHA-256 digest. */
  getKey(text: string): string {
    return bytesToBase64(sha256(utf8ToBytes(text)));
  }

  /**
   * Scrambles `data` followed by `key` in a random case: one piece per code unit, last code unit first.
   * Refuses a text whose shifted code units would not fit a four-character piece.
   */
  static encrypt(data: string, key: string, addend: number, options: PieceOptions = {}): string {
    const random = options.random ?? mathRandomSource;
    const caseChoice = random.nextInt(3);
    const casedKey = caseChoice === 0 ? key.toUpperCase() : caseChoice === 1 ? key.toLowerCase() : key;
    const text = data + casedKey;
    let result = '';
    for (let i = 0; i < text.length; i++) {
      const value = text.charCodeAt(i) + addend;
      if (value > largestPieceValue) throw new AppException(unsendableTextMessage);
      result = Encrypt.checkLen(value, options) + result;
    }
    return result;
  }

  /** One piece: four digits for values from 1000, otherwise a filler letter and three digits. */
  static checkLen(value: number, options: PieceOptions = {}): string {
    let digits = String(value);
    if (value < 10) digits = '0' + digits;
    if (value < 100) digits = '0' + digits;
    return value >= 1000 ? digits : Encrypt.randomKey(options) + digits;
  }

  static randomKey(options: PieceOptions = {}): string {
    const alphabet = (options.settings ?? appSettings()).fillerAlphabet;
    const random = options.random ?? mathRandomSource;
    return alphabet.charAt(random.nextInt(alphabet.length));
  }

  static encryptKAV(text: string, options: ScrambleOptions = {}): string {
    const settings = options.settings ?? appSettings();
    return Encrypt.encrypt(text, settings.kavFieldKey, settings.kavAddend, { ...options, settings });
  }

  static encryptKOB(text: string, options: ScrambleOptions = {}): string {
    const settings = options.settings ?? appSettings();
    return Encrypt.encrypt(text, settings.kobFieldKey, settings.kobAddend, { ...options, settings });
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
