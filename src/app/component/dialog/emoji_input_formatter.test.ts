/*
 * Checks which characters the card-name formatter strips, which it leaves alone, and where the
 * caret lands after a removal. The table cases go through one helper that plays a whole text as a
 * single edit of an empty field, while the caret case builds its own value.
 */
import { describe, expect, it } from 'vitest';
import { caretAtEnd } from '@/app/core/formatter/input/text_input_formatter';
import { EmojiInputFormatter } from './emoji_input_formatter';

/**
 * Shared by all cases: replace() starts a global pattern from the beginning each time, so no match
 * position carries over.
 */
const formatter = new EmojiInputFormatter();
const typed = (text: string) => formatter.formatEditUpdate(caretAtEnd(''), caretAtEnd(text)).text;

describe('the card-name filter, by UTF-16 code unit', () => {
  it.each([
    ['an emoji (D83D DE97)', 'รถ\u{1F697}ตู้', 'รถตู้'],
    ['a pictograph of each high surrogate D83C, D83D, D83E', '\u{1F3E0}a\u{1F600}b\u{1F9FF}c', 'abc'],
    ['the last pictograph of the D83E block (U+1FBFF)', 'x\u{1FBFF}', 'x'],
    ['U+00A9 and U+00AE', 'A\u00a9B\u00ae', 'AB'],
    ['an arrow (U+2192)', 'บ้าน\u2192งาน', 'บ้านงาน'],
    ['both ends of U+2000..U+3300', '\u2000a\u3300', 'a'],
    ['a flag (two pictographs of D83C)', '\u{1F1F9}\u{1F1ED}!', '!'],
  ])('removes %s', (_name, text, kept) => {
    expect(typed(text)).toBe(kept);
  });

  // The last pictographs use the high surrogates D840 (U+20000) and D83A (U+1E900), both outside
  // the removed range.
  it.each([
    ['Thai with its marks and digits', 'รถกระบะ สีขาว ๒๕๖๗'],
    ['Latin letters and digits', 'Fleet Van 07'],
    ['the baht sign', '฿500'],
    ['the punctuation of the ASCII range', '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'],
    ['the units just outside the removed range', '\u1fff\u3301'],
    ['a pictograph of a high surrogate outside D83C..D83E', '\u{20000}\u{1E900}'],
    // only a high surrogate with a low one after it is a pictograph: a Hangul syllable (U+D000) is not
    ['a Hangul syllable after a lone D83C', '\ud83c\ud000'],
  ])('keeps %s', (_name, text) => {
    expect(typed(text)).toBe(text);
  });

  it('keeps the caret between the same characters when a paste loses a pictograph before it', () => {
    // The caret at 4 is between b and c, as the emoji takes units 1 and 2. The text before it
    // strips to "ab", hence the expected 2.
    const pasted = { text: 'a\u{1F600}bc', selectionStart: 4, selectionEnd: 4 };
    expect(formatter.formatEditUpdate(caretAtEnd('a'), pasted)).toEqual({
      text: 'abc',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });
});
