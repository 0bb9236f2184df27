export interface RegisterSmartCardEntityFields {
  readonly accountRef?: string | undefined;
  readonly url?: string | undefined;
  readonly trxBankRef?: string | undefined;
  readonly trxDateTime?: string | undefined;
}

export interface RegisterSmartCardEntityJson {
  readonly account_ref: string | null;
  readonly url: string | null;
  readonly trxBankRef: string | null;
  readonly trxDateTime: string | null;
}

/**
 * The outcome of binding a card for debit. A non-empty `url` is the web page that continues the registration;
 * without one the card is ready for top-up.
 */
export class RegisterSmartCardEntity {
  readonly accountRef: string | undefined;
  readonly url: string | undefined;
  /** The bank's transaction reference. */
  readonly trxBankRef: string | undefined;
  /** As the service writes it. */
  readonly trxDateTime: string | undefined;

  constructor(fields: RegisterSmartCardEntityFields = {}) {
    this.accountRef = fields.accountRef;
    this.url = fields.url;
    this.trxBankRef = fields.trxBankRef;
    this.trxDateTime = fields.trxDateTime;
  }

  toJson(): RegisterSmartCardEntityJson {
    return {
      account_ref: this.accountRef ?? null,
      url: this.url ?? null,
      trxBankRef: this.trxBankRef ?? null,
      trxDateTime: this.trxDateTime ?? null,
    };
  }
}
