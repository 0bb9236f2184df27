/*
 * Pins the text `doubleToText` writes for whole, fractional, signed-zero, extreme and non-finite
 * numbers, and that finite ones survive being read back.
 */
import { describe, expect, it } from 'vitest';
import { doubleToText } from './double_text';

describe('doubleToText', () => {
  it.each([
    [13.75, '13.75'],
    [100, '100.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [13.7563, '13.7563'],
    [100.5018, '100.5018'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-2.5e-8, '-2.5e-8'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes %s as %s', (value, text) => {
    expect(doubleToText(value)).toBe(text);
  });

  // The last two values are the smallest positive and the largest finite double, the ends of the
  // range.
  it.each([13.7563, 100.5018, -33.1234567890123, 0.1 + 0.2, 5e-324, 1.7976931348623157e308])(
    'reads %s back as the same double',
    (value) => {
      expect(Number(doubleToText(value))).toBe(value);
    },
  );
});
