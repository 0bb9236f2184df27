/*
 * Checks the telephone formatter alone and then as the last link of the field's chain. Alone it
 * only inserts a blank and moves the caret; in the chain, digits are filtered first, then cut to
 * ten, then grouped. Typing, pasting, deleting and filling from a stored number all go through
 * that same chain.
 */
import { describe, expect, it } from 'vitest';
import { DigitsOnlyFormatter } from './digits_only_formatter';
import { LengthLimitingFormatter } from './length_limiting_formatter';
import { PhoneNumberInputFormatter } from './phone_formatter';
import { applyInputFormatters, caretAtEnd, type TextEditingValue } from './text_input_formatter';

const empty = caretAtEnd('');
const at = (text: string, caret: number): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('PhoneNumberInputFormatter', () => {
  // The caret goes in at 0 and the old value is "x", so the results also show that neither has any
  // effect on the outcome.
  it.each([
    ['', ''],
    ['0', '0'],
    ['08', '08'],
    ['081', '081'],
    ['0812', '081 2'],
    ['0812345678', '081 2345678'],
    // it removes nothing and limits nothing itself
    ['081 2', '081  2'],
    ['08123456789', '081 23456789'],
  ])('%j shows as %j with the caret at the end', (text, shown) => {
    expect(new PhoneNumberInputFormatter().formatEditUpdate(caretAtEnd('x'), at(text, 0))).toEqual(
      caretAtEnd(shown),
    );
  });
});

describe('the telephone field chain', () => {
  // The order matters: cutting before filtering would count dashes and blanks towards the ten, and
  // grouping before filtering would lose the blank again.
  const chain = [new DigitsOnlyFormatter(), new LengthLimitingFormatter(10), new PhoneNumberInputFormatter()];
  const edit = (oldText: string, newValue: TextEditingValue) =>
    applyInputFormatters(chain, caretAtEnd(oldText), newValue);

  it('types a number digit by digit', () => {
    let shown = '';
    const seen: string[] = [];
    for (const digit of '08123456789') {
      // Each digit is added to the shown text, blank included: "081 2" plus "3" is filtered to
      // "08123" and grouped again as "081 23". The eleventh digit is cut, so the last two entries
      // are equal.
      const typed = shown + digit;
      shown = edit(shown, at(typed, typed.length)).text;
      seen.push(shown);
    }
    expect(seen).toEqual([
      '0',
      '08',
      '081',
      '081 2',
      '081 23',
      '081 234',
      '081 2345',
      '081 23456',
      '081 234567',
      '081 2345678',
      '081 2345678',
    ]);
  });

  // The country code is not translated: "+66 81 234 5678" leaves the eleven digits 66812345678,
  // and the cut to ten drops the final 8.
  it.each([
    ['0812345678', '081 2345678'],
    ['081-234-5678', '081 2345678'],
    ['+66 81 234 5678', '668 1234567'],
    ['08123456789012', '081 2345678'],
    ['abc', ''],
  ])('pastes %j into an empty field as %j', (pasted, shown) => {
    expect(edit('', at(pasted, pasted.length))).toEqual(caretAtEnd(shown));
  });

  it('deletes back across the blank', () => {
    // Three digits are too few for a blank, so the trailing one disappears with the deleted digit.
    expect(edit('081 2', at('081 ', 4))).toEqual(caretAtEnd('081'));
    // the blank itself comes back, since it is not part of the number
    expect(edit('081 2', at('0812', 3))).toEqual(caretAtEnd('081 2'));
  });

  it('fills the field once from a stored number', () => {
    expect(edit('', caretAtEnd('0812345678'))).toEqual(caretAtEnd('081 2345678'));
    expect(applyInputFormatters(chain, empty, caretAtEnd(''))).toEqual(empty);
  });
});
