import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { appSettings, type AppSettings } from '@/flavors/app_settings';
import { AppException } from '@/app/core/exceptions/app_exception';

/** A general-purpose random source: an integer in [0, maxExclusive). Tests pass a fixed sequence. */
export interface RandomSource {
  nextInt(maxExclusive: number): number;
}

export const mathRandomSource: RandomSource = {
  nextInt: (maxExclusive) => Math.floor(Math.random() * maxExclusive),
};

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

/** The four-digit pieces carry code units up to 9999; anything above would be read back as another text. */
const largestPieceValue = 9999;

export const unsendableTextMessage = 'This text contains characters that cannot be sent';

/**
 * The operator's field scrambler (a reversible transform shared with the servers, not encryption) and the
 * request tokens' digest. Kept apart from the bank gateway's AES, so that the account and payment requests
 * do not carry the cipher.
 */
export class FieldScrambler {
  static md5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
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
      result = FieldScrambler.checkLen(value, options) + result;
    }
    return result;
  }

  /** One piece: four digits for values from 1000, otherwise a filler letter and three digits. */
  static checkLen(value: number, options: PieceOptions = {}): string {
    let digits = String(value);
    if (value < 10) digits = '0' + digits;
    if (value < 100) digits = '0' + digits;
    return value >= 1000 ? digits : FieldScrambler.randomKey(options) + digits;
  }

  static randomKey(options: PieceOptions = {}): string {
    const alphabet = (options.settings ?? appSettings()).fillerAlphabet;
    const random = options.random ?? mathRandomSource;
    return alphabet.charAt(random.nextInt(alphabet.length));
  }

  static encryptKAV(text: string, options: ScrambleOptions = {}): string {
    const settings = options.settings ?? appSettings();
    return FieldScrambler.encrypt(text, settings.kavFieldKey, settings.kavAddend, { ...options, settings });
  }

  static encryptKOB(text: string, options: ScrambleOptions = {}): string {
    const settings = options.settings ?? appSettings();
    return FieldScrambler.encrypt(text, settings.kobFieldKey, settings.kobAddend, { ...options, settings });
  }
}
