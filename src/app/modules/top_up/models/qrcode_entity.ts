import { JsonReader } from '@/app/core/utils/json_reader';

export interface QrcodeEntityFields {
  readonly smartCardID?: string | undefined;
  /** Baht with exactly two decimals and no thousands separator, as "1500.00". */
  readonly amount?: string | undefined;
}

/** The card and the amount handed to the Thai QR code page. */
export class QrcodeEntity {
  readonly smartCardID: string | undefined;
  readonly amount: string | undefined;

  constructor(fields: QrcodeEntityFields = {}) {
    this.smartCardID = fields.smartCardID;
    this.amount = fields.amount;
  }

  static fromJson(json: unknown): QrcodeEntity {
    const r = JsonReader.of(json);
    return new QrcodeEntity({ smartCardID: r.text('smartCardID'), amount: r.text('amount') });
  }

  toJson(): Record<string, string | undefined> {
    return { smartCardID: this.smartCardID, amount: this.amount };
  }
}
