import { AppException } from '@/app/core/exceptions/app_exception';
import { type Clock, systemClock } from './clock';
import { DateTimeValue, isValidCalendarDay } from './date_time_value';

/** A date to show: a read `DateTimeValue`, or a `Date` taken in the phone's local time. */
export type DateTimeInput = Date | DateTimeValue;

const thaiMonthNames = new Map<string, string>([
  ['1', 'มกราคม'],
  ['2', 'กุมภาพันธ์'],
  ['3', 'มีนาคม'],
  ['4', 'เมษายน'],
  ['5', 'พฤษภาคม'],
  ['6', 'มิถุนายน'],
  ['7', 'กรกฎาคม'],
  ['8', 'สิงหาคม'],
  ['9', 'กันยายน'],
  ['10', 'ตุลาคม'],
  ['11', 'พฤศจิกายน'],
  ['12', 'ธันวาคม'],
]);

interface MonthNames {
  readonly short: readonly string[];
  readonly full: readonly string[];
}

const thaiMonths: MonthNames = {
  short: ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
  full: [...thaiMonthNames.values()],
};

const englishMonths: MonthNames = {
  short: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  full: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

const buddhistEraOffset = 543;

/**
 * Dates and times as the screens show them, in Thai (Buddhist-era year, Thai month names) and English. The
 * calendar is always Gregorian underneath: the Buddhist year is added here, once, by the rules of each text.
 */
export class GetDateTime {
  constructor(private readonly clock: Clock = systemClock) {}

  /** Whole seconds as "mm:ss" (75 gives "01:15"; minutes go past 59). */
  formatTime(seconds: number): string {
    const minutes = Math.trunc(seconds / 60);
    return `${pad(minutes, 2)}:${pad(Math.trunc(seconds % 60), 2)}`;
  }

  /** "d/MM/yy"; the year in the Buddhist era for "th" only. Any unreadable text gives "". */
  formatDateWithBuddhistYear(dateText: string | undefined, languageCode: string): string {
    if (dateText === undefined || dateText === '') return '';
    const date = readIso(dateText) ?? readDayMonthYear(dateText);
    if (date === undefined) return '';
    const year = date.year + (languageCode === 'th' ? buddhistEraOffset : 0);
    return `${date.day}/${pad(date.month, 2)}/${pad(mod(year, 100), 2)}`;
  }

  /** "d MMM yy HH:mm"; the Buddhist year unless the locale is "en". Throws for an unreadable text. */
  convertDateTimeShortMonthAndYear(
    dateText: string | undefined,
    { locale = 'th' }: { locale?: string } = {},
  ): string {
    if (dateText === undefined || dateText === '') return '';
    const date = DateTimeValue.parse(dateText);
    const year = this.subYear2Digit(String(yearFor(date, locale)));
    return `${date.day} ${monthNamesOf(locale).short[date.month - 1]} ${year} ${clockTime(date)}`;
  }

  /** "MMMM yy"; the Buddhist year unless the language is "en". Throws for an unreadable text. */
  convertDataFormatFullMonthYear(dateText: string | undefined, languageCode: string): string {
    if (dateText === undefined || dateText === '') return '';
    const date = DateTimeValue.parse(dateText);
    const year = this.subYear2Digit(String(yearFor(date, languageCode)));
    return `${monthNamesOf(languageCode).full[date.month - 1]} ${year}`;
  }

  /** "d MMM yyyy HH:mm" with every digit of the year; the Buddhist year unless the language is "en". */
  convertDateTimeShortMonth(dateText: string, languageCode: string): string {
    if (dateText === '') return '';
    const date = DateTimeValue.parse(dateText);
    const year = yearFor(date, languageCode);
    return `${date.day} ${monthNamesOf(languageCode).short[date.month - 1]} ${year} ${clockTime(date)}`;
  }

  subYear2Digit(year: string): string {
    return year.length >= 4 ? year.slice(-2) : year;
  }

  /** The full Thai date of a text; an absent or unreadable text throws the reader's failure. */
  convertStrToFullThaiDate(dateText: string | undefined): string {
    return this.formatDateThai(DateTimeValue.parse(dateText ?? ''));
  }

  /** "5 มีนาคม 2567". */
  formatDateThai(date: DateTimeInput): string {
    const value = toValue(date);
    return `${value.day} ${this.convertToThaiMonth(String(value.month))} ${value.year + buddhistEraOffset}`;
  }

  /** The Thai month name of "1" to "12"; any other text comes back as it is. */
  convertToThaiMonth(month: string): string {
    return thaiMonthNames.get(month) ?? month;
  }

  convertStrToDateTime(dateText: string | undefined): DateTimeValue {
    if (dateText === undefined || dateText === '') {
      throw new AppException('convertStrToDateTime => dateStr is null');
    }
    try {
      return DateTimeValue.parse(dateText);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new AppException(`convertStrToDateTime => wrong date format ${reason}`);
    }
  }

  /** "05 March 2024". */
  formatDateEn(date: DateTimeInput): string {
    const value = toValue(date);
    return `${pad(value.day, 2)} ${englishMonths.full[value.month - 1]} ${pad(value.year, 4)}`;
  }

  /** The date passed in as "yyyy-MM-dd". */
  getFormattedCurrentDateTime(date: DateTimeInput): string {
    return isoDay(toValue(date));
  }

  /** The current local time as "yyyy-MM-dd HH:mm:ss". */
  getDateTimeNowByFormat(): string {
    const now = DateTimeValue.fromDate(this.clock.now());
    return `${isoDay(now)} ${clockTime(now)}:${pad(now.second, 2)}`;
  }
}

function toValue(date: DateTimeInput): DateTimeValue {
  return date instanceof Date ? DateTimeValue.fromDate(date) : date;
}

function readIso(text: string): DateTimeValue | undefined {
  try {
    return DateTimeValue.parse(text);
  } catch {
    return undefined;
  }
}

interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** "dd/MM/yyyy", read leniently: one or two digits for day and month, blanks around the parts allowed. */
function readDayMonthYear(text: string): CalendarDay | undefined {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{1,2})\s*\/\s*(\d+)\s*$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isValidCalendarDay(year, month, day) ? { year, month, day } : undefined;
}

function yearFor(date: DateTimeValue, languageCode: string): number {
  return date.year + (languageCode === 'en' ? 0 : buddhistEraOffset);
}

/** Month names by language: English for "en" (and its regional forms), Thai for the rest. */
function monthNamesOf(languageCode: string): MonthNames {
  return /^en(?:[-_]|$)/.test(languageCode) ? englishMonths : thaiMonths;
}

function isoDay(date: DateTimeValue): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

function clockTime(date: DateTimeValue): string {
  return `${pad(date.hour, 2)}:${pad(date.minute, 2)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}
