export interface AmountEntityFields {
  /** Whole baht. */
  readonly amount?: number | undefined;
  readonly isSelected?: boolean | undefined;
  readonly isEnabled?: boolean | undefined;
}

/** One button of a top-up amount grid; a new one is made for every change. */
export class AmountEntity {
  readonly amount: number | undefined;
  readonly isSelected: boolean | undefined;
  readonly isEnabled: boolean | undefined;

  constructor(fields: AmountEntityFields = {}) {
    this.amount = fields.amount;
    this.isSelected = fields.isSelected;
    this.isEnabled = fields.isEnabled;
  }
}
