export interface SlipEntityFields {
  /** The card's balance to show, in baht. */
  readonly accountBalance?: number | undefined;
  readonly displayAccountBalance?: string | undefined;
  /** The card number, or the payment's reference 1 when `isDisplayRef1`. */
  readonly smartCardId?: string | undefined;
  readonly referenceID2?: string | undefined;
  /** Ready to show. */
  readonly dateTime?: string | undefined;
  readonly transactionID?: string | undefined;
  readonly cardholderName?: string | undefined;
  /** The bank's name in the current language. */
  readonly paymentChannel?: string | undefined;
  /** The bound account's reference; empty for a bank's application. */
  readonly bankAccountNumber?: string | undefined;
  /** Whole baht. */
  readonly fee?: number | undefined;
  readonly displayFee?: string | undefined;
  /** Whole baht paid onto the card. */
  readonly paymentAmount?: number | undefined;
  readonly displayPaymentAmount?: string | undefined;
  readonly displayTotalAmount?: string | undefined;
  readonly plateNo?: string | undefined;
  readonly plateProvince?: string | undefined;
  /** Paid in a bank's application; carried along only. */
  readonly isDeepLink?: boolean | undefined;
  /** The first row reads as reference 1 rather than card number. */
  readonly isDisplayRef1?: boolean | undefined;
}

/** A top-up on its way to confirmation, or paid and shown as the slip. */
export class SlipEntity {
  readonly accountBalance: number | undefined;
  readonly displayAccountBalance: string | undefined;
  readonly smartCardId: string | undefined;
  readonly referenceID2: string | undefined;
  readonly dateTime: string | undefined;
  readonly transactionID: string | undefined;
  readonly cardholderName: string | undefined;
  readonly paymentChannel: string | undefined;
  readonly bankAccountNumber: string | undefined;
  readonly fee: number | undefined;
  readonly displayFee: string | undefined;
  readonly paymentAmount: number | undefined;
  readonly displayPaymentAmount: string | undefined;
  readonly displayTotalAmount: string | undefined;
  readonly plateNo: string | undefined;
  readonly plateProvince: string | undefined;
  readonly isDeepLink: boolean | undefined;
  readonly isDisplayRef1: boolean | undefined;

  constructor(fields: SlipEntityFields = {}) {
    this.accountBalance = fields.accountBalance;
    this.displayAccountBalance = fields.displayAccountBalance;
    this.smartCardId = fields.smartCardId;
    this.referenceID2 = fields.referenceID2;
    this.dateTime = fields.dateTime;
    this.transactionID = fields.transactionID;
    this.cardholderName = fields.cardholderName;
    this.paymentChannel = fields.paymentChannel;
    this.bankAccountNumber = fields.bankAccountNumber;
    this.fee = fields.fee;
    this.displayFee = fields.displayFee;
    this.paymentAmount = fields.paymentAmount;
    this.displayPaymentAmount = fields.displayPaymentAmount;
    this.displayTotalAmount = fields.displayTotalAmount;
    this.plateNo = fields.plateNo;
    this.plateProvince = fields.plateProvince;
    this.isDeepLink = fields.isDeepLink;
    this.isDisplayRef1 = fields.isDisplayRef1;
  }

  /** The eighteen fields under their own names, in declaration order. */
  toJson(): SlipEntityFields {
    return { ...this };
  }
}
