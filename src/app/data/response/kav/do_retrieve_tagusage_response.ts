import { DateTimeValue } from '@/app/core/utils/date_time_value';
import { GetDateTime } from '@/app/core/utils/get_date_time';
import { JsonReader } from '@/app/core/utils/json_reader';
import { HistoryEntity } from '@/app/data/model/history_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { type KavResultCode, readKavResultCode } from './kav_result_code';

export interface TagUsageResultDataFields {
  readonly dateservice?: string | undefined;
  readonly amount?: string | undefined;
  readonly balance?: string | undefined;
  readonly orderNumber?: number | undefined;
  readonly channel?: string | undefined;
  readonly place?: string | undefined;
  readonly status?: string | undefined;
  readonly transferType?: string | undefined;
}

export interface TagUsageResultDataJson {
  readonly dateservice: string | null;
  readonly amount: string | null;
  readonly balance: string | null;
  readonly order_number: number | null;
  readonly channel: string | null;
  readonly place: string | null;
  readonly status: string | null;
  readonly transfer_type: string | null;
}

/** One row of a card's usage. */
export class TagUsageResultData {
  readonly dateservice: string | undefined;
  readonly amount: string | undefined;
  readonly balance: string | undefined;
  readonly orderNumber: number | undefined;
  readonly channel: string | undefined;
  readonly place: string | undefined;
  readonly status: string | undefined;
  readonly transferType: string | undefined;

  constructor(fields: TagUsageResultDataFields = {}) {
    this.dateservice = fields.dateservice;
    this.amount = fields.amount;
    this.balance = fields.balance;
    this.orderNumber = fields.orderNumber;
    this.channel = fields.channel;
    this.place = fields.place;
    this.status = fields.status;
    this.transferType = fields.transferType;
  }

  static fromJson(json: unknown): TagUsageResultData {
    const r = JsonReader.of(json);
    return new TagUsageResultData({
      dateservice: r.text('dateservice'),
      amount: r.text('amount'),
      balance: r.text('balance'),
      orderNumber: r.num('order_number'),
      channel: r.text('channel'),
      place: r.text('place'),
      status: r.text('status'),
      transferType: r.text('transfer_type'),
    });
  }

  toJson(): TagUsageResultDataJson {
    return {
      dateservice: this.dateservice ?? null,
      amount: this.amount ?? null,
      balance: this.balance ?? null,
      order_number: this.orderNumber ?? null,
      channel: this.channel ?? null,
      place: this.place ?? null,
      status: this.status ?? null,
      transfer_type: this.transferType ?? null,
    };
  }
}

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
    const rows = (this.resultData ?? []).map((row) => ({ row, moment: momentOf(row.dateservice) }));
    rows.sort((a, b) => {
      if (a.moment === undefined || b.moment === undefined)
        return a.moment === b.moment ? 0 : a.moment === undefined ? 1 : -1;
      return b.moment - a.moment;
    });
    return rows.map(
      ({ row, moment }) =>
        new HistoryEntity({
          dateservice: row.dateservice,
          amount: row.amount,
          balance: row.balance,
          orderNumber: row.orderNumber,
          channel: row.channel,
          place: row.place,
          status: row.status,
          ...(moment === undefined ? noDisplayDates : displayDates(dates, row.dateservice)),
          transferType: row.transferType,
        }),
    );
  }
}

function momentOf(dateservice: string | undefined): number | undefined {
  if (dateservice === undefined) return undefined;
  try {
    return DateTimeValue.parse(dateservice).millisecondsSinceEpoch;
  } catch {
    return undefined;
  }
}

function displayDates(dates: GetDateTime, dateservice: string | undefined): DisplayDates {
  return {
    dateFilterTh: dates.convertDataFormatFullMonthYear(dateservice, 'th'),
    dateFilterEn: dates.convertDataFormatFullMonthYear(dateservice, 'en'),
    dateServiceTh: dates.convertDateTimeShortMonthAndYear(dateservice, { locale: 'th' }),
    dateServiceEn: dates.convertDateTimeShortMonthAndYear(dateservice, { locale: 'en' }),
  };
}
