export interface BoundPaymentEntityFields {
  readonly bankCode?: string | undefined;
  readonly bankNameEng?: string | undefined;
  readonly accountRef?: string | undefined;
  readonly surchargeDescEng?: string | undefined;
  readonly bankName?: string | undefined;
  readonly surchargeDescTh?: string | undefined;
  readonly order?: number | undefined;
  readonly imageIcon?: string | undefined;
  readonly autoTopUpType?: string | undefined;
  readonly paymentTypeId?: string | undefined;
}

export interface BoundPaymentEntityJson {
  readonly bank_code: string | null;
  readonly bank_name_eng: string | null;
  readonly account_ref: string | null;
  readonly surcharge_desc_eng: string | null;
  readonly bank_name: string | null;
  readonly surcharge_desc_th: string | null;
  readonly order: number | null;
  readonly imageIcon: string | null;
  /** The entity holds no fee; the key is kept for the form's readers. */
  readonly fee: null;
  readonly autotopup_type: string | null;
  readonly paymentTypeId: string | null;
}

/**
 * One way to pay for a top-up: an account bound to the card, from the payment service's list, or one of the
 * fixed bank-application entries the top-up page adds (only those carry a `paymentTypeId`).
 */
export class BoundPaymentEntity {
  readonly bankCode: string | undefined;
  readonly bankNameEng: string | undefined;
  readonly accountRef: string | undefined;
  readonly surchargeDescEng: string | undefined;
  /** Thai; may hold a line break. */
  readonly bankName: string | undefined;
  readonly surchargeDescTh: string | undefined;
  readonly order: number | undefined;
  readonly imageIcon: string | undefined;
  /** Sent as a registration's action type ("D" when empty). */
  readonly autoTopUpType: string | undefined;
  readonly paymentTypeId: string | undefined;

  constructor(fields: BoundPaymentEntityFields = {}) {
    this.bankCode = fields.bankCode;
    this.bankNameEng = fields.bankNameEng;
    this.accountRef = fields.accountRef;
    this.surchargeDescEng = fields.surchargeDescEng;
    this.bankName = fields.bankName;
    this.surchargeDescTh = fields.surchargeDescTh;
    this.order = fields.order;
    this.imageIcon = fields.imageIcon;
    this.autoTopUpType = fields.autoTopUpType;
    this.paymentTypeId = fields.paymentTypeId;
  }

  toJson(): BoundPaymentEntityJson {
    return {
      bank_code: this.bankCode ?? null,
      bank_name_eng: this.bankNameEng ?? null,
      account_ref: this.accountRef ?? null,
      surcharge_desc_eng: this.surchargeDescEng ?? null,
      bank_name: this.bankName ?? null,
      surcharge_desc_th: this.surchargeDescTh ?? null,
      order: this.order ?? null,
      imageIcon: this.imageIcon ?? null,
      fee: null,
      autotopup_type: this.autoTopUpType ?? null,
      paymentTypeId: this.paymentTypeId ?? null,
    };
  }
}
