import { appSettings, type AppSettings } from '@/flavors/app_settings';

export type UnscrambleSettings = Pick<AppSettings, 'kavFieldKey' | 'kavAddend'>;

/** Reverses the account service's field scrambler for the scrambled fields of the card replies. */
export class Decrypt {
  /**
   * Reads the four-character pieces, last code unit first, and strips the field key whatever its case.
   * Throws an Error for a text that the scrambler cannot have made; the message never carries the text.
   */
  static decrypt(text: string, settings: UnscrambleSettings = appSettings()): string {
    if (text.length % 4 !== 0) throw new Error('Scrambled text is not made of four-character pieces');
    let result = '';
    for (let i = 0; i < text.length; i += 4) {
      let piece = text.slice(i, i + 4);
      if (!isDigit(piece.charAt(0))) piece = piece.slice(1);
      if (!/^[0-9]+$/.test(piece)) throw new Error('Scrambled text has a piece that is not a number');
      const codeUnit = Number(piece) - settings.kavAddend;
      if (codeUnit < 0) throw new Error('Scrambled text has a piece below the addend');
      result = String.fromCharCode(codeUnit) + result;
    }
    const key = settings.kavFieldKey;
    return result.toLowerCase().endsWith(key.toLowerCase())
      ? result.slice(0, result.length - key.length)
      : result;
  }
}

function isDigit(char: string): boolean {
  return char >= '0' && char <= '9';
}
