export interface CreditEntityFields {
  readonly smartCardID?: string | undefined;
  /** Whole baht without decimals or separators, such as "1500". */
  readonly amount?: string | undefined;
}

export interface CreditEntityJson {
  readonly smartCardID: string | null;
  readonly amount: string | null;
}

/** The card and the amount handed to the credit-card payment page. */
export class CreditEntity {
  readonly smartCardID: string | undefined;
  readonly amount: string | undefined;

  constructor(fields: CreditEntityFields = {}) {
    this.smartCardID = fields.smartCardID;
    this.amount = fields.amount;
  }

  toJson(): CreditEntityJson {
    return { smartCardID: this.smartCardID ?? null, amount: this.amount ?? null };
  }
}
