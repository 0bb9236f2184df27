/*
 * Checks the two pure calculations behind the month tabs: which three months are offered for a
 * given moment, and which first and last day a tab stands for. Fixed dates are passed in, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { HistoryMonthEntity } from './history_month_entity';
import { historyMonths } from './history_months';

describe('historyMonths.tabs', () => {
  // For January the second tab computes 1 - 1 = 0, which becomes month 12 of the year before. The
  // times just after and just before midnight are local, so reading the date in UTC could shift
  // the month in some time zones.
  it.each([
    [
      'January reaches back into the year before',
      new Date(2025, 0, 1, 0, 5),
      'th',
      [
        ['มกราคม', 1, 2025],
        ['ธันวาคม', 12, 2024],
        ['พฤศจิกายน', 11, 2024],
      ],
    ],
    [
      'December stays in its year, in English',
      new Date(2024, 11, 31, 23, 59),
      'en',
      [
        ['December', 12, 2024],
        ['November', 11, 2024],
        ['October', 10, 2024],
      ],
    ],
    [
      'February of a leap year',
      new Date(2024, 1, 29, 12),
      'en',
      [
        ['February', 2, 2024],
        ['January', 1, 2024],
        ['December', 12, 2023],
      ],
    ],
  ])('%s', (_name, now, language, expected) => {
    expect(historyMonths.tabs(now, language).map((t) => [t.month, t.monthInt, t.year])).toEqual(expected);
  });
});

describe('historyMonths.range', () => {
  it.each([
    ['February of a leap year', 2, 2024, '2024-02-01', '2024-02-29'],
    ['February of a common year', 2, 2025, '2025-02-01', '2025-02-28'],
    ['December ends before January of the next year', 12, 2024, '2024-12-01', '2024-12-31'],
    ['January', 1, 2025, '2025-01-01', '2025-01-31'],
    ['a thirty-day month', 11, 2024, '2024-11-01', '2024-11-30'],
  ])('%s', (_name, monthInt, year, firstDay, lastDay) => {
    // The name 'x' matches no month, which shows that only the number and the year decide the
    // range.
    expect(historyMonths.range(new HistoryMonthEntity({ month: 'x', monthInt, year }))).toEqual({
      firstDay,
      lastDay,
    });
  });

  // One of the two alone is not enough; each is left out in turn.
  it('asks for nothing without a month number or a year', () => {
    expect(historyMonths.range(new HistoryMonthEntity({ month: 'x', year: 2024 }))).toBeUndefined();
    expect(historyMonths.range(new HistoryMonthEntity({ month: 'x', monthInt: 3 }))).toBeUndefined();
  });
});
