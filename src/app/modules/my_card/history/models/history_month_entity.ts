export interface HistoryMonthEntityFields {
  readonly month?: string | undefined;
  readonly monthInt?: number | undefined;
  readonly year?: number | undefined;
}

export interface HistoryMonthEntityJson {
  readonly month: string | null;
  readonly monthInt: number | null;
  readonly year: number | null;
}

/** One month tab of the history: its name in the current language, its number and its Gregorian year. */
export class HistoryMonthEntity {
  readonly month: string | undefined;
  /** 1 to 12. */
  readonly monthInt: number | undefined;
  readonly year: number | undefined;

  constructor(fields: HistoryMonthEntityFields = {}) {
    this.month = fields.month;
    this.monthInt = fields.monthInt;
    this.year = fields.year;
  }

  toJson(): HistoryMonthEntityJson {
    return { month: this.month ?? null, monthInt: this.monthInt ?? null, year: this.year ?? null };
  }
}
