/*
 * Pins the arithmetic and row layout of the bench table with small literal values.
 */
import { describe, expect, it } from 'vitest';
import { atMost, median, ratio, row } from './bench_table';

describe('the bench table', () => {
  // For four values, the sorted middle pair 20 and 30 averages to 25.
  it.each([
    { values: [], expected: 0 },
    { values: [7], expected: 7 },
    { values: [30, 10, 20], expected: 20 },
    { values: [40, 10, 30, 20], expected: 25 },
  ])('takes the median of $values unsorted', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('gives a ratio to two decimals', () => {
    expect(ratio(962, 182)).toBe(5.29);
  });

  it('says whether a budget holds, the limit itself included, and gives no verdict without one', () => {
    // The budget text has 8 characters padded to 18, so ten spaces precede the verdict.
    expect(row('splash logo', '150 ms', atMost(150, 150, ' ms'))).toMatch(/150 ms {3}≤ 150 ms +holds$/);
    expect(row('splash logo', '151 ms', atMost(151, 150, ' ms'))).toMatch(/MISSED$/);
    expect(row('interactive', '962 ms')).toMatch(/^interactive +962 ms$/);
  });
});
