/**
 * A read date and time. A text without a zone is the phone's local time and keeps its fields as written; a text
 * with a zone is that moment, shown in UTC. The fields are the ones the screens show.
 */
export class DateTimeValue {
  private constructor(
    readonly year: number,
    /** 1 to 12 */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly isUtc: boolean,
    readonly millisecondsSinceEpoch: number,
  ) {}

  /** A `Date` in the phone's local time. */
  static fromDate(date: Date): DateTimeValue {
    return new DateTimeValue(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      false,
      date.getTime(),
    );
  }

  /**
   * Reads an ISO-8601 text: a year of four to six digits with an optional sign, two-digit month and day with or
   * without "-"; optionally a blank or "T" and hours, minutes and seconds with or without ":", a fraction after
   * "." or ","; optionally "Z" or an offset. Throws `DateFormatException` for anything else, an impossible date
   * (30 February, hour 24) included, rather than rolling it into another day.
   */
  static parse(text: string): DateTimeValue {
    const match = isoPattern.exec(text);
    if (!match) throw new DateFormatException(text);
    const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHour, zoneMinute] = match;
    const fields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
    };
    if (!isValidDate(fields)) throw new DateFormatException(text);
    if (zone === undefined) {
      const local = new Date(2000, 0, 1, fields.hour, fields.minute, fields.second, fields.millisecond);
      // the two-argument form keeps years 0 to 99 from being read as 1900 to 1999
      local.setFullYear(fields.year, fields.month - 1, fields.day);
      return DateTimeValue.checked(fields, false, local.getTime(), text);
    }
    const offsetHours = Number(zoneHour ?? 0);
    const offsetMinutes = Number(zoneMinute ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) throw new DateFormatException(text);
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
    const utc = new Date(0);
    utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    utc.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    const moment = new Date(utc.getTime() - offset);
    return DateTimeValue.checked(
      {
        year: moment.getUTCFullYear(),
        month: moment.getUTCMonth() + 1,
        day: moment.getUTCDate(),
        hour: moment.getUTCHours(),
        minute: moment.getUTCMinutes(),
        second: moment.getUTCSeconds(),
        millisecond: moment.getUTCMilliseconds(),
      },
      true,
      moment.getTime(),
      text,
    );
  }

  private static checked(fields: DateFields, isUtc: boolean, epoch: number, text: string): DateTimeValue {
    // beyond the range a Date can hold (six-digit years)
    if (Number.isNaN(epoch)) throw new DateFormatException(text);
    const { year, month, day, hour, minute, second, millisecond } = fields;
    return new DateTimeValue(year, month, day, hour, minute, second, millisecond, isUtc, epoch);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }
}

/** A text that the ISO-8601 reader does not accept. */
export class DateFormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
    this.name = 'DateFormatException';
  }
}

interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(Z|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Whether a day, month and year name a real calendar day (leap years by the Gregorian rule). */
export function isValidCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= (lengths[month - 1] ?? 0);
}

function isValidDate(f: DateFields): boolean {
  return isValidCalendarDay(f.year, f.month, f.day) && f.hour <= 23 && f.minute <= 59 && f.second <= 59;
}
