/*
 * Checks `DateTimeValue.parse` on three kinds of text: without a zone, where the fields stay as
 * written; with a zone, where they move to UTC; and unacceptable, where it throws. Local
 * expectations are built with the local `Date` constructor, so they hold in whatever time zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatException, DateTimeValue } from './date_time_value';

const fields = (v: DateTimeValue) => [v.year, v.month, v.day, v.hour, v.minute, v.second, v.millisecond];

describe('DateTimeValue.parse', () => {
  it.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['20240305', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05 14:07:00', [2024, 3, 5, 14, 7, 0, 0]],
    ['2024-03-05T14:07:09.123', [2024, 3, 5, 14, 7, 9, 123]],
    ['2024-03-05T140709,5', [2024, 3, 5, 14, 7, 9, 500]],
    ['2024-03-05 14', [2024, 3, 5, 14, 0, 0, 0]],
    ['2024-02-29 23:59:59', [2024, 2, 29, 23, 59, 59, 0]],
    ['0099-12-31', [99, 12, 31, 0, 0, 0, 0]],
    ['+012024-01-01', [12024, 1, 1, 0, 0, 0, 0]],
  ])('reads %s in local time as written', (text, expected) => {
    const value = DateTimeValue.parse(text);
    expect(fields(value)).toEqual(expected);
    expect(value.isUtc).toBe(false);
  });

  it('places a local text at the local moment, years below 100 included', () => {
    expect(DateTimeValue.parse('2024-03-05 14:07').toDate()).toEqual(new Date(2024, 2, 5, 14, 7));
    // `new Date(99, 11, 31)` would mean 1999, so the year is set afterwards with `setFullYear`.
    const early = new Date(2000, 0, 1);
    early.setFullYear(99, 11, 31);
    expect(DateTimeValue.parse('0099-12-31').millisecondsSinceEpoch).toBe(early.getTime());
  });

  // Offsets may move the day or the year: 02:00 at +07 is 19:00 the day before, and 20:30 on 31
  // December at -05 is 01:30 on 1 January.
  it.each([
    ['2024-03-05T14:07:00Z', [2024, 3, 5, 14, 7, 0, 0], Date.UTC(2024, 2, 5, 14, 7)],
    ['2024-03-05T14:07:00+07:00', [2024, 3, 5, 7, 7, 0, 0], Date.UTC(2024, 2, 5, 7, 7)],
    ['2024-03-05T02:00:00+0700', [2024, 3, 4, 19, 0, 0, 0], Date.UTC(2024, 2, 4, 19)],
    ['2023-12-31T20:30:00-05', [2024, 1, 1, 1, 30, 0, 0], Date.UTC(2024, 0, 1, 1, 30)],
  ])('shows %s in UTC', (text, expected, epoch) => {
    const value = DateTimeValue.parse(text);
    expect(fields(value)).toEqual(expected);
    expect(value.isUtc).toBe(true);
    expect(value.millisecondsSinceEpoch).toBe(epoch);
  });

  // Some rows fit the pattern and fail later: 30-day April, hour 24 and offset 24 on their ranges,
  // and year 999999 because a `Date` cannot hold it.
  it.each([
    '',
    'x',
    '05/03/2024',
    '2024-3-5',
    ' 2024-03-05',
    '2024-03-05 ',
    '2024-03-05T',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05 24:00',
    '2024-03-05 12:60',
    '2024-03-05T12:00+24:00',
    '999999-01-01',
  ])('rejects %j', (text) => {
    expect(() => DateTimeValue.parse(text)).toThrow(DateFormatException);
  });
});
