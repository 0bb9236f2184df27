/*
 * Pins down how amounts, card numbers, telephone numbers and grouped numbers are turned into
 * display text. Each table pairs an input with its exact output, and one formatter object serves
 * all the tests. What happens to unreadable input differs by method: "0", undefined, a message or
 * the text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AppNumberFormat } from './app_number_format';

const format = new AppNumberFormat();

describe('AppNumberFormat.toComma', () => {
  // Without `decimalDigits`, a decimal point in the text decides: "1e3" has none and gives
  // "1,000", while "-2.5e3" has one and gives "-2,500.00" although the value is whole. Commas and
  // blanks in the input are ignored, and minus zero loses its sign.
  it.each([
    ['1234', '1,234'],
    ['1,234', '1,234'],
    ['1 234', '1,234'],
    ['1234.5', '1,234.50'],
    ['1,250.00', '1,250.00'],
    ['100.0', '100.00'],
    ['0.0', '0.00'],
    ['0', '0'],
    ['-0', '0'],
    ['-1234.5', '-1,234.50'],
    ['+999', '999'],
    ['.5', '0.50'],
    ['999.999', '1,000.00'],
    ['0.125', '0.13'],
    ['-2.5e3', '-2,500.00'],
    ['1e3', '1,000'],
    ['1234567890123', '1,234,567,890,123'],
    ['1e21', '1,000,000,000,000,000,000,000'],
    ['2.5e21', '2,500,000,000,000,000,000,000.00'],
  ])('%j gives %j', (text, expected) => {
    expect(format.toComma(text)).toBe(expected);
  });

  // A given count overrides the text's own form. Halves round away from zero, so -1234.5 becomes
  // "-1,235", and a negative count acts as 0.
  it.each([
    ['1500', 2, '1,500.00'],
    ['1234.5', 0, '1,235'],
    ['-1234.5', 0, '-1,235'],
    ['1234.5678', 3, '1,234.568'],
    ['1234.5', -1, '1,235'],
  ])('%j with %i decimals gives %j', (text, decimalDigits, expected) => {
    expect(format.toComma(text, { decimalDigits })).toBe(expected);
  });

  // Only plain decimal numbers count: "0x10" is refused although JavaScript could read it as 16,
  // and "1e400" is too large for a finite number. The "0" stays bare even when two decimals are
  // asked for.
  it.each([
    '',
    '   ',
    'null',
    'NULL',
    'Null',
    'abc',
    '12abc',
    '1.2.3',
    '1e',
    '-',
    'NaN',
    'Infinity',
    '1e400',
    '0x10',
  ])('gives "0" for %j', (text) => {
    expect(format.toComma(text)).toBe('0');
    expect(format.toComma(text, { decimalDigits: 2 })).toBe('0');
  });
});

describe('AppNumberFormat.parseAmount', () => {
  // Here unreadable text gives undefined, so a caller can tell it from a real zero, which
  // `toComma` does not allow.
  it.each([
    ['1,250.00', 1250],
    [' 42 ', 42],
    ['-0.5', -0.5],
    ['abc', undefined],
    ['null', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, value) => {
    expect(AppNumberFormat.parseAmount(text)).toBe(value);
  });
});

describe('AppNumberFormat card, telephone and tag numbers', () => {
  // Exactly ten digits are grouped 4-4-2. Anything else, even a number already grouped, returns
  // the Thai message that the card number's format is wrong; nothing is thrown.
  it.each([
    ['1234567890', '1234 5678 90'],
    ['0000000000', '0000 0000 00'],
    ['123456789', 'รูปแบบของหมายเลขบัตรไม่ถูกต้อง'],
    ['12345678901', 'รูปแบบของหมายเลขบัตรไม่ถูกต้อง'],
    ['1234 5678 90', 'รูปแบบของหมายเลขบัตรไม่ถูกต้อง'],
    ['12345678ab', 'รูปแบบของหมายเลขบัตรไม่ถูกต้อง'],
    ['', 'รูปแบบของหมายเลขบัตรไม่ถูกต้อง'],
  ])('formatCardNumber(%j) is %j', (text, expected) => {
    expect(format.formatCardNumber(text)).toBe(expected);
  });

  // Ten digits get a blank after the third; any other text comes back unchanged.
  it.each([
    ['0812345678', '081 2345678'],
    ['081234567', '081234567'],
    ['08123456789', '08123456789'],
    ['081 2345678', '081 2345678'],
    ['081234567x', '081234567x'],
    ['', ''],
  ])('formatPhoneNumber(%j) is %j', (text, expected) => {
    expect(format.formatPhoneNumber(text)).toBe(expected);
  });

  // A full group of four gets its blank at once, so "1234" ends in one. Existing blanks are
  // dropped before grouping: " 12 34 5 " becomes "12345" and then "1234 5".
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1234 '],
    ['12345678', '1234 5678 '],
    ['12345678901', '1234 5678 901'],
    ['1234 5678 901', '1234 5678 901'],
    [' 12 34 5 ', '1234 5'],
  ])('formatNumber(%j) is %j', (text, expected) => {
    expect(format.formatNumber(text)).toBe(expected);
  });
});
