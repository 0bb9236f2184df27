/*
 * Pins the texts GetDateTime gives for fixed inputs in Thai and English, and what its methods do
 * with absent or unreadable text. One shared instance serves all suites but the last, because
 * those methods take their date as an argument. The last suite reads the current time, so it
 * builds its own instance on a fixed clock. Texts with a zone offset are expected in UTC, Date
 * values in local time.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/app/core/exceptions/app_exception';
import { DateFormatException, DateTimeValue } from './date_time_value';
import { GetDateTime } from './get_date_time';

const dates = new GetDateTime();

// Minutes are not carried into hours: 3600 / 60 is 60 with no rest, so an hour shows as 60:00, and
// padding to two digits leaves 100 uncut.
describe('GetDateTime.formatTime', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    [300, '05:00'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(dates.formatTime(seconds)).toBe(text);
  });
});

// The ISO reader is tried first, the slash form second. The Buddhist offset is added before the
// last two digits are taken: 2457 + 543 is 3000, shown as 00. 20:00 at -05:00 is 01:00 UTC, hence
// 6 March. The language must equal "th" exactly, so th_TH keeps the Gregorian 24.
describe('GetDateTime.formatDateWithBuddhistYear', () => {
  it.each([
    ['2024-03-05', 'th', '5/03/67'],
    ['2024-03-05', 'en', '5/03/24'],
    ['2024-03-05T23:59:59', 'th', '5/03/67'],
    ['2000-01-09', 'en', '9/01/00'],
    ['2457-06-01', 'th', '1/06/00'],
    ['2023-12-31', 'th', '31/12/66'],
    ['2024-01-01', 'th', '1/01/67'],
    ['2024-03-05T20:00:00-05:00', 'th', '6/03/67'],
    ['05/03/2024', 'th', '5/03/67'],
    ['5/3/2024', 'en', '5/03/24'],
    ['2024-03-05', 'th_TH', '5/03/24'],
  ])('%s in %s gives %s', (text, language, expected) => {
    expect(dates.formatDateWithBuddhistYear(text, language)).toBe(expected);
  });

  // A text must fail both readers to give "": 31/02/2024 has the slash shape but is no calendar
  // day, and the trailing word breaks the match on the whole text.
  it.each([undefined, '', 'x', '31/02/2024', '05/03/2024 extra', '2024-13-05'])('gives "" for %j', (text) => {
    expect(dates.formatDateWithBuddhistYear(text, 'th')).toBe('');
  });
});

// Month names and year follow separate rules: en_US begins with "en" and gets English names, yet
// still gets 2024 + 543 = 2567. 00:30 at +07:00 is 17:30 UTC on the day before.
describe('GetDateTime texts with month names', () => {
  it.each([
    ['2024-03-05 14:07:00', 'th', '5 มี.ค. 67 14:07', 'มีนาคม 67', '5 มี.ค. 2567 14:07'],
    ['2024-03-05 14:07:00', 'en', '5 Mar 24 14:07', 'March 24', '5 Mar 2024 14:07'],
    ['2023-12-31 23:59:59', 'th', '31 ธ.ค. 66 23:59', 'ธันวาคม 66', '31 ธ.ค. 2566 23:59'],
    ['2024-01-01 00:00:00', 'en', '1 Jan 24 00:00', 'January 24', '1 Jan 2024 00:00'],
    ['2024-02-10T00:30:00+07:00', 'en', '9 Feb 24 17:30', 'February 24', '9 Feb 2024 17:30'],
    // only exactly "en" keeps the Gregorian year
    ['2024-09-15 08:05', 'en_US', '15 Sep 67 08:05', 'September 67', '15 Sep 2567 08:05'],
  ])('%s in %s', (text, language, shortMonthAndYear, fullMonthYear, shortMonth) => {
    expect(dates.convertDateTimeShortMonthAndYear(text, { locale: language })).toBe(shortMonthAndYear);
    expect(dates.convertDataFormatFullMonthYear(text, language)).toBe(fullMonthYear);
    expect(dates.convertDateTimeShortMonth(text, language)).toBe(shortMonth);
  });

  it('takes Thai by default for the short month and year', () => {
    expect(dates.convertDateTimeShortMonthAndYear('2024-03-05 14:07:00')).toBe('5 มี.ค. 67 14:07');
  });

  it('gives "" for an empty text, and for an absent one where allowed', () => {
    expect(dates.convertDateTimeShortMonthAndYear(undefined)).toBe('');
    expect(dates.convertDateTimeShortMonthAndYear('', { locale: 'en' })).toBe('');
    expect(dates.convertDataFormatFullMonthYear(undefined, 'th')).toBe('');
    expect(dates.convertDateTimeShortMonth('', 'th')).toBe('');
  });

  // These methods neither catch the failure nor try the slash form, so 05/03/2024, which
  // formatDateWithBuddhistYear accepts, throws here.
  it('passes the reader failure on for an unreadable text', () => {
    expect(() => dates.convertDateTimeShortMonthAndYear('05/03/2024')).toThrow(DateFormatException);
    expect(() => dates.convertDataFormatFullMonthYear('x', 'en')).toThrow(DateFormatException);
    expect(() => dates.convertDateTimeShortMonth('2024-02-30', 'th')).toThrow(DateFormatException);
  });

  it.each([
    ['2567', '67'],
    ['2024', '24'],
    ['12024', '24'],
    ['567', '567'],
    ['', ''],
  ])('subYear2Digit(%j) is %j', (year, expected) => {
    expect(dates.subYear2Digit(year)).toBe(expected);
  });
});

describe('GetDateTime Thai and English full dates', () => {
  // The keys have no leading zero, so 01 comes back as given. The constructor case holds because a
  // Map finds only its own entries; a plain object would return an inherited member.
  it.each([
    ['1', 'มกราคม'],
    ['3', 'มีนาคม'],
    ['12', 'ธันวาคม'],
    ['13', '13'],
    ['01', '01'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('convertToThaiMonth(%j) is %j', (month, name) => {
    expect(dates.convertToThaiMonth(month)).toBe(name);
  });

  // Date counts months from 0, so 2 is March. The English text pads the day to two digits, the
  // Thai one does not.
  it.each([
    [new Date(2024, 2, 5, 0, 0, 0), '5 มีนาคม 2567', '05 March 2024', '2024-03-05'],
    [new Date(2023, 11, 31, 23, 59, 59), '31 ธันวาคม 2566', '31 December 2023', '2023-12-31'],
    [new Date(2024, 0, 1, 0, 0, 0), '1 มกราคม 2567', '01 January 2024', '2024-01-01'],
  ])('shows local date %# in Thai, English and ISO', (date, thai, english, iso) => {
    expect(dates.formatDateThai(date)).toBe(thai);
    expect(dates.formatDateEn(date)).toBe(english);
    expect(dates.getFormattedCurrentDateTime(date)).toBe(iso);
  });

  it('shows a value read with a zone in UTC', () => {
    const value = DateTimeValue.parse('2024-03-05T01:00:00+07:00');
    expect(dates.formatDateThai(value)).toBe('4 มีนาคม 2567');
    expect(dates.getFormattedCurrentDateTime(value)).toBe('2024-03-04');
  });

  // An absent text is parsed as an empty one, so it throws here instead of giving "" as the short
  // forms do.
  it('reads a text into the full Thai date, failing as the reader does', () => {
    expect(dates.convertStrToFullThaiDate('2024-03-05 14:07:00')).toBe('5 มีนาคม 2567');
    expect(() => dates.convertStrToFullThaiDate(undefined)).toThrow(DateFormatException);
    expect(() => dates.convertStrToFullThaiDate('5 March')).toThrow(DateFormatException);
  });
});

describe('GetDateTime.convertStrToDateTime', () => {
  it('reads a date text', () => {
    const value = dates.convertStrToDateTime('2024-03-05 14:07:00');
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([2024, 3, 5, 14, 7]);
  });

  // This check stands before the try block, so its message lacks the "wrong date format" part.
  it.each([undefined, ''])('refuses %j as absent', (text) => {
    expect(() => dates.convertStrToDateTime(text)).toThrow(
      new AppException('convertStrToDateTime => dateStr is null'),
    );
  });

  it('wraps the reader failure in an AppException', () => {
    let caught: unknown;
    try {
      dates.convertStrToDateTime('05/03/2024');
    } catch (error) {
      // If nothing is thrown this stays undefined, and the instance check below fails.
      caught = error;
    }
    expect(caught).toBeInstanceOf(AppException);
    expect(caught).toHaveProperty(
      'message',
      'convertStrToDateTime => wrong date format Invalid date format: 05/03/2024',
    );
  });
});

describe('GetDateTime.getDateTimeNowByFormat', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9), '2024-03-05 14:07:09'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01 00:00:00'],
  ])('reads the injected clock (case %#)', (now, text) => {
    expect(new GetDateTime({ now: () => now }).getDateTimeNowByFormat()).toBe(text);
  });
});
