import { type WireCheck, failed, passed } from './wire_check';

/** Source of uniform numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

const DIGITS = /^[0-9]+$/;
/** Above this a shifted code unit needs five digits and the four-character groups no longer line up. */
const LARGEST_PIECE = 9999;

function pick(random: RandomSource, count: number): number {
  const index = Math.floor(random() * count);
  // a source that returns 1 (or more) must not run past the end
  return Math.min(Math.max(index, 0), count - 1);
}

/**
 * Scrambles a field the way the app's services expect it, e.g. for the card replies' "TAG_NO"
 * and "ICPassport". The random source chooses the key's case and every filler letter.
 */
export function scramble(
  data: string,
  fieldKey: string,
  addend: number,
  fillerAlphabet: string,
  random: RandomSource = Math.random,
): string {
  if (fillerAlphabet.length === 0) throw new RangeError('scramble: the filler alphabet is empty');
  const keyForms = [fieldKey.toUpperCase(), fieldKey.toLowerCase(), fieldKey];
  const text = data + (keyForms[pick(random, keyForms.length)] ?? fieldKey);
  const pieces: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const shifted = text.charCodeAt(i) + addend;
    if (shifted > LARGEST_PIECE) {
      throw new RangeError(`scramble: the code unit at ${i} cannot be carried in four digits`);
    }
    const digits = String(shifted).padStart(3, '0');
    pieces.push(
      shifted >= 1000 ? digits : (fillerAlphabet[pick(random, fillerAlphabet.length)] ?? '') + digits,
    );
  }
  return pieces.reverse().join('');
}

/**
 * Reverses `scramble` and insists that the text really came out of it with this key and addend:
 * whole groups of four, digits where digits belong, and the key at the end in upper, lower or
 * unchanged case. With `fillerAlphabet` the leading letters must come from it too.
 */
export function unscramble(
  text: string,
  fieldKey: string,
  addend: number,
  fillerAlphabet?: string,
): WireCheck<string> {
  if (text.length % 4 !== 0) {
    return failed(`scrambled text of ${text.length} characters is not made of groups of four`);
  }
  const units: number[] = [];
  for (let start = 0; start < text.length; start += 4) {
    const group = text.slice(start, start + 4);
    const lead = group.charAt(0);
    const hasFiller = lead < '0' || lead > '9';
    const digits = hasFiller ? group.slice(1) : group;
    if (!DIGITS.test(digits)) return failed(`group ${start / 4 + 1} of the scrambled text is not digits`);
    if (hasFiller && fillerAlphabet !== undefined && !fillerAlphabet.includes(lead)) {
      return failed(
        `group ${start / 4 + 1} of the scrambled text starts with a letter outside the filler alphabet`,
      );
    }
    const shifted = Number(digits);
    // the scrambler writes values below 1000 with a filler letter, never as four digits
    if (!hasFiller && shifted < 1000) {
      return failed(`group ${start / 4 + 1} of the scrambled text has four digits below 1000`);
    }
    const unit = shifted - addend;
    if (unit < 0) return failed(`group ${start / 4 + 1} of the scrambled text is below the addend`);
    units.push(unit);
  }
  const whole = units
    .reverse()
    .map((unit) => String.fromCharCode(unit))
    .join('');
  const keyForms = [fieldKey.toUpperCase(), fieldKey.toLowerCase(), fieldKey];
  if (!keyForms.some((form) => whole.endsWith(form))) {
    return failed('the scrambled text does not end with the field key');
  }
  return passed(whole.slice(0, whole.length - fieldKey.length));
}
