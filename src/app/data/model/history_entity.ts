export interface HistoryEntityFields {
  readonly dateservice?: string | undefined;
  readonly amount?: string | undefined;
  readonly balance?: string | undefined;
  readonly orderNumber?: number | undefined;
  readonly channel?: string | undefined;
  readonly place?: string | undefined;
  readonly status?: string | undefined;
  readonly dateFilterTh?: string | undefined;
  readonly dateFilterEn?: string | undefined;
  readonly dateServiceTh?: string | undefined;
  readonly dateServiceEn?: string | undefined;
  readonly transferType?: string | undefined;
}

export interface HistoryEntityJson {
  readonly dateservice: string | null;
  readonly amount: string | null;
  readonly balance: string | null;
  readonly order_number: number | null;
  readonly channel: string | null;
  readonly place: string | null;
  readonly status: string | null;
  readonly dateFilterTh: string | null;
  readonly dateFilterEn: string | null;
  readonly dateServiceTh: string | null;
  readonly dateServiceEn: string | null;
  readonly transfer_type: string | null;
}

/**
 * One passage or top-up of a card. The month texts (`dateFilterTh`, `dateFilterEn`) group the rows by month;
 * the other two are the row's display date. Built by the usage reader, never stored.
 */
export class HistoryEntity {
  readonly dateservice: string | undefined;
  readonly amount: string | undefined;
  readonly balance: string | undefined;
  readonly orderNumber: number | undefined;
  readonly channel: string | undefined;
  readonly place: string | undefined;
  readonly status: string | undefined;
  readonly dateFilterTh: string | undefined;
  readonly dateFilterEn: string | undefined;
  readonly dateServiceTh: string | undefined;
  readonly dateServiceEn: string | undefined;
  readonly transferType: string | undefined;

  constructor(fields: HistoryEntityFields = {}) {
    this.dateservice = fields.dateservice;
    this.amount = fields.amount;
    this.balance = fields.balance;
    this.orderNumber = fields.orderNumber;
    this.channel = fields.channel;
    this.place = fields.place;
    this.status = fields.status;
    this.dateFilterTh = fields.dateFilterTh;
    this.dateFilterEn = fields.dateFilterEn;
    this.dateServiceTh = fields.dateServiceTh;
    this.dateServiceEn = fields.dateServiceEn;
    this.transferType = fields.transferType;
  }

  /** `JSON.stringify` writes the stored form, not the field names. */
  toJSON(): HistoryEntityJson {
    return this.toJson();
  }

  toJson(): HistoryEntityJson {
    return {
      dateservice: this.dateservice ?? null,
      amount: this.amount ?? null,
      balance: this.balance ?? null,
      order_number: this.orderNumber ?? null,
      channel: this.channel ?? null,
      place: this.place ?? null,
      status: this.status ?? null,
      dateFilterTh: this.dateFilterTh ?? null,
      dateFilterEn: this.dateFilterEn ?? null,
      dateServiceTh: this.dateServiceTh ?? null,
      dateServiceEn: this.dateServiceEn ?? null,
      transfer_type: this.transferType ?? null,
    };
  }
}
