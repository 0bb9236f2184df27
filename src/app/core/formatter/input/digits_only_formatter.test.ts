/*
 * Checks that the two formatters move the selection along with the text they shorten.
 */
import { describe, expect, it } from 'vitest';
import { DigitsOnlyFormatter } from './digits_only_formatter';
import { LengthLimitingFormatter } from './length_limiting_formatter';
import { caretAtEnd } from './text_input_formatter';

describe('DigitsOnlyFormatter and LengthLimitingFormatter', () => {
  it('keeps the selection on the same digits', () => {
    // Offset 3 has "08" before it, so it becomes 2; offset 8 has "08123" before it, so it becomes
    // 5.
    const value = { text: '08-12 x34', selectionStart: 3, selectionEnd: 8 };
    expect(new DigitsOnlyFormatter().formatEditUpdate(caretAtEnd(''), value)).toEqual({
      text: '081234',
      selectionStart: 2,
      selectionEnd: 5,
    });
  });

  it('cuts the text and the selection to the limit', () => {
    const value = { text: '0812345678999', selectionStart: 11, selectionEnd: 13 };
    expect(new LengthLimitingFormatter(10).formatEditUpdate(caretAtEnd(''), value)).toEqual({
      text: '0812345678',
      selectionStart: 10,
      selectionEnd: 10,
    });
    // `toBe` asks for the same object: a text within the limit is passed through, not copied.
    const short = caretAtEnd('081');
    expect(new LengthLimitingFormatter(10).formatEditUpdate(caretAtEnd(''), short)).toBe(short);
  });
});
