/**
 * Describes a payment partner and turns it into JSON under the service's upper-case keys. The
 * constructor takes ready values and checks none of them, so whoever builds the object decides the
 * fee label's style beforehand. Empty fields are undefined in the object and null in the JSON.
 */
export interface PaymentEntityFields {
  readonly order: number | undefined;
  readonly description: string | undefined;
  readonly title: string | undefined;
  /** The partner application's package id; its store page is opened. */
  readonly url: string | undefined;
  readonly imageUrl: string | undefined;
  readonly fee: number | undefined;
  /** "bank" or "nonbank". */
  readonly category: string | undefined;
  readonly feeText: string | undefined;
  /** The fee label's style: true unless the service sent 0. */
  readonly feeBgType: boolean;
}

/**
 * The written form: every key is present, so an empty value shows as null rather than as a missing
 * key.
 */
export interface PaymentEntityJson {
  readonly ORDER: number | null;
  readonly DESCRIPTION: string | null;
  readonly TITLE: string | null;
  readonly URL: string | null;
  readonly IMAGE_URL: string | null;
  readonly FEE: number | null;
  readonly CATEGORY: string | null;
  readonly FEE_TEXT: string | null;
  readonly FEE_BG_TYPE: boolean;
}

/** One payment-gateway partner, a bank or another application, of the top-up page's list. */
export class PaymentEntity {
  readonly order: number | undefined;
  readonly description: string | undefined;
  readonly title: string | undefined;
  readonly url: string | undefined;
  readonly imageUrl: string | undefined;
  readonly fee: number | undefined;
  readonly category: string | undefined;
  readonly feeText: string | undefined;
  /**
   * Has no empty state, unlike the other fields, so `toJson` writes it without a null fallback.
   */
  readonly feeBgType: boolean;

  /**
   * Each key must be named even when its value is undefined, so a builder that forgets a field
   * fails type checking instead of leaving it silently empty.
   */
  constructor(fields: PaymentEntityFields) {
    this.order = fields.order;
    this.description = fields.description;
    this.title = fields.title;
    this.url = fields.url;
    this.imageUrl = fields.imageUrl;
    this.fee = fields.fee;
    this.category = fields.category;
    this.feeText = fields.feeText;
    this.feeBgType = fields.feeBgType;
  }

  /**
   * Uses `??` rather than `||`, so a fee or order of 0 is written as 0 and an empty text stays
   * empty; only undefined becomes null.
   */
  toJson(): PaymentEntityJson {
    return {
      ORDER: this.order ?? null,
      DESCRIPTION: this.description ?? null,
      TITLE: this.title ?? null,
      URL: this.url ?? null,
      IMAGE_URL: this.imageUrl ?? null,
      FEE: this.fee ?? null,
      CATEGORY: this.category ?? null,
      FEE_TEXT: this.feeText ?? null,
      FEE_BG_TYPE: this.feeBgType,
    };
  }
}
