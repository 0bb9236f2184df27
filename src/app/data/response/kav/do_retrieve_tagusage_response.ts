/*
 * Reads a card's usage reply and turns it into history entries, newest first, with dates ready to
 * show. fromJson builds typed rows; mapToEntity pairs each row with a moment in milliseconds,
 * sorts on it and adds four display texts in Thai and English. The moment decides both the place
 * and the texts of a row. Mapping does not touch the reply, so toJson still writes the rows in the
 * order they arrived.
 */
import { DateTimeValue } from '@/app/core/utils/date_time_value';
import { GetDateTime } from '@/app/core/utils/get_date_time';
import { JsonReader } from '@/app/core/utils/json_reader';
import { fieldsClass, withoutFields, type FieldInput, type FieldJson } from '@/app/data/model/field_table';
import { HistoryEntity, historyFields } from '@/app/data/model/history_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { type KavResultCode, readKavResultCode } from './kav_result_code';

/** A row of the reply: the history's fields without the display dates. */
const tagUsageFields = withoutFields(
  historyFields,
  'dateFilterTh',
  'dateFilterEn',
  'dateServiceTh',
  'dateServiceEn',
);

export type TagUsageResultDataFields = FieldInput<typeof tagUsageFields>;
export type TagUsageResultDataJson = FieldJson<typeof tagUsageFields>;

/** One row of a card's usage. */
export class TagUsageResultData extends fieldsClass(tagUsageFields) {}

export interface DoRetrieveTagUsageResponseFields {
  readonly resultText?: string | undefined;
  readonly resultData?: readonly TagUsageResultData[] | undefined;
  readonly resultCode?: KavResultCode | undefined;
  readonly resultCount?: number | undefined;
}

export interface DoRetrieveTagUsageResponseJson {
  readonly result_text: string | null;
  readonly result_data?: readonly TagUsageResultDataJson[];
  readonly result_code: KavResultCode | null;
  readonly result_count: number | null;
}

/**
 * The four fields that tagUsageFields withholds, because they are worked out from dateservice and
 * are not on the wire.
 */
interface DisplayDates {
  readonly dateFilterTh: string;
  readonly dateFilterEn: string;
  readonly dateServiceTh: string;
  readonly dateServiceEn: string;
}

const noDisplayDates: DisplayDates = {
  dateFilterTh: '',
  dateFilterEn: '',
  dateServiceTh: '',
  dateServiceEn: '',
};

/** Reply of "doRetrieveTagusage": a card's passages and top-ups. */
export class DoRetrieveTagUsageResponse implements DataMapper<HistoryEntity[]> {
  readonly resultText: string | undefined;
  readonly resultData: readonly TagUsageResultData[] | undefined;
  readonly resultCode: KavResultCode | undefined;
  /**
   * The server's own count; it is not compared with the number of rows.
   */
  readonly resultCount: number | undefined;

  constructor(fields: DoRetrieveTagUsageResponseFields = {}) {
    this.resultText = fields.resultText;
    this.resultData = fields.resultData;
    this.resultCode = fields.resultCode;
    this.resultCount = fields.resultCount;
  }

  static fromJson(json: unknown): DoRetrieveTagUsageResponse {
    const r = JsonReader.of(json);
    return new DoRetrieveTagUsageResponse({
      resultText: r.text('result_text'),
      resultData: r.list('result_data')?.map((row) => TagUsageResultData.fromJson(row)),
      resultCode: readKavResultCode(r),
      resultCount: r.num('result_count'),
    });
  }

  toJson(): DoRetrieveTagUsageResponseJson {
    return {
      result_text: this.resultText ?? null,
      ...(this.resultData && { result_data: this.resultData.map((row) => row.toJson()) }),
      result_code: this.resultCode ?? null,
      result_count: this.resultCount ?? null,
    };
  }

  /**
   * The rows newest first. A row whose date cannot be read stays in the list, with empty display dates and
   * after every dated row, so one bad row does not hide the month.
   */
  mapToEntity(): HistoryEntity[] {
    const dates = new GetDateTime();
    // Each date is parsed once, before the sort, since the comparator may see a row many times.
    // The map also makes a new array, so sorting it in place leaves resultData alone.
    const rows = (this.resultData ?? []).map((row) => ({ row, moment: momentOf(row.dateservice) }));
    // Two undated rows compare as equal, and the stable sort then keeps their reply order. An
    // undated a against a dated b gives 1, so a goes after b. With two dates, b minus a is
    // positive when b is later, which puts b first. Thus "not a date", 2024-03-01, null,
    // 2024-03-05 becomes 2024-03-05, 2024-03-01, "not a date", null.
    rows.sort((a, b) => {
      if (a.moment === undefined || b.moment === undefined)
        return a.moment === b.moment ? 0 : a.moment === undefined ? 1 : -1;
      return b.moment - a.moment;
    });
    // Only rows with a parsed moment go to displayDates, so an unreadable text does not reach the
    // formatter.
    return rows.map(
      ({ row, moment }) =>
        new HistoryEntity({
          ...row,
          ...(moment === undefined ? noDisplayDates : displayDates(dates, row.dateservice)),
        }),
    );
  }
}

/**
 * A moment of 0 is a valid date, the epoch itself, so callers must compare with undefined and not
 * test for truth.
 */
function momentOf(dateservice: string | undefined): number | undefined {
  if (dateservice === undefined) return undefined;
  // A text such as "05/03/2024" makes the parse throw. Caught here, it costs that row its dates;
  // uncaught, it would fail the whole mapping.
  try {
    return DateTimeValue.parse(dateservice).millisecondsSinceEpoch;
  } catch {
    return undefined;
  }
}

/**
 * For "2024-03-05 14:07:00" the month texts are "มีนาคม 67" and "March 24", and the full ones "5
 * มี.ค. 67 14:07" and "5 Mar 24 14:07".
 */
function displayDates(dates: GetDateTime, dateservice: string | undefined): DisplayDates {
  return {
    dateFilterTh: dates.convertDataFormatFullMonthYear(dateservice, 'th'),
    dateFilterEn: dates.convertDataFormatFullMonthYear(dateservice, 'en'),
    dateServiceTh: dates.convertDateTimeShortMonthAndYear(dateservice, { locale: 'th' }),
    dateServiceEn: dates.convertDateTimeShortMonthAndYear(dateservice, { locale: 'en' }),
  };
}
