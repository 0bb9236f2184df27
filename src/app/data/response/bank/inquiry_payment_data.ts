/*
 * Holds one paid order between the gateway's reply and the app's own JSON. `fromJson` reads the
 * gateway's keys through a `JsonReader` and passes them to the constructor; `toJson` writes the
 * order under the app's keys, and `toJSON` lets `JSON.stringify` reach that same form. Missing
 * values are `undefined` inside the class and `null` once written. Reading and writing are not
 * inverses, because three keys change their names on the way.
 */
import { JsonReader } from '@/app/core/utils/json_reader';

/**
 * The constructor's input, named as the class names its fields. Each field may be left out or
 * given as `undefined`, so `fromJson` can pass on whatever it read without filtering.
 */
export interface InquiryPaymentDataFields {
  readonly smartcardId?: string | undefined;
  readonly ref1?: string | undefined;
  readonly ref2?: string | undefined;
  readonly bankCreatedate?: string | undefined;
  readonly mivoCreatedate?: string | undefined;
  readonly referenceOrder?: string | undefined;
  readonly bankCode?: string | undefined;
  readonly bankNameTh?: string | undefined;
  readonly bankNameEn?: string | undefined;
  readonly amount?: number | undefined;
  readonly fee?: number | undefined;
  readonly titleName?: string | undefined;
  readonly familyName?: string | undefined;
  readonly givenName?: string | undefined;
  readonly accountBalance?: number | undefined;
}

/** Written under the keys the app uses itself: three of them differ from the gateway's. */
export interface InquiryPaymentDataJson {
  readonly smartcardId: string | null;
  readonly ref1: string | null;
  readonly ref2: string | null;
  /**
   * Read as `bankCreatedate`, with a small d; the capital D appears only on writing.
   * `mivoCreateDate` below differs in the same way.
   */
  readonly bankCreateDate: string | null;
  readonly mivoCreateDate: string | null;
  readonly referenceOrder: string | null;
  readonly bankCode: string | null;
  readonly bankNameTh: string | null;
  readonly bankNameEn: string | null;
  readonly amount: number | null;
  readonly fee: number | null;
  /**
   * Held in the class as `titleName` and renamed here.
   */
  readonly title: string | null;
  readonly familyName: string | null;
  readonly givenName: string | null;
  readonly accountBalance: number | null;
}

/**
 * A paid order as the gateway reports it once the bank's application returns; the slip is built from it.
 * The bank has already taken the money, so the amounts take any JSON number rather than failing the reply.
 */
export class InquiryPaymentData {
  /**
   * Typed `| undefined` and not optional, so the constructor has to assign each field; one
   * forgotten there is a compile error under strict checks.
   */
  readonly smartcardId: string | undefined;
  readonly ref1: string | undefined;
  readonly ref2: string | undefined;
  readonly bankCreatedate: string | undefined;
  readonly mivoCreatedate: string | undefined;
  readonly referenceOrder: string | undefined;
  readonly bankCode: string | undefined;
  readonly bankNameTh: string | undefined;
  readonly bankNameEn: string | undefined;
  readonly amount: number | undefined;
  readonly fee: number | undefined;
  readonly titleName: string | undefined;
  readonly familyName: string | undefined;
  readonly givenName: string | undefined;
  readonly accountBalance: number | undefined;

  /**
   * Without an argument the order is empty, with each field `undefined`, and `toJson` then writes
   * `null` throughout.
   */
  constructor(fields: InquiryPaymentDataFields = {}) {
    this.smartcardId = fields.smartcardId;
    this.ref1 = fields.ref1;
    this.ref2 = fields.ref2;
    this.bankCreatedate = fields.bankCreatedate;
    this.mivoCreatedate = fields.mivoCreatedate;
    this.referenceOrder = fields.referenceOrder;
    this.bankCode = fields.bankCode;
    this.bankNameTh = fields.bankNameTh;
    this.bankNameEn = fields.bankNameEn;
    this.amount = fields.amount;
    this.fee = fields.fee;
    this.titleName = fields.titleName;
    this.familyName = fields.familyName;
    this.givenName = fields.givenName;
    this.accountBalance = fields.accountBalance;
  }

  /**
   * Don't feed it the output of `toJson`: `title`, `bankCreateDate` and `mivoCreateDate` are not
   * looked up, so those three values would be lost without an error.
   */
  static fromJson(json: unknown): InquiryPaymentData {
    const r = JsonReader.of(json);
    // A missing key gives `undefined`, but a value of the wrong type throws `JsonTypeError`: an
    // amount of 300 or 300.5 is read as it is, a fee sent as `'0'` fails.
    return new InquiryPaymentData({
      smartcardId: r.text('smartcardId'),
      ref1: r.text('ref1'),
      ref2: r.text('ref2'),
      bankCreatedate: r.text('bankCreatedate'),
      mivoCreatedate: r.text('mivoCreatedate'),
      referenceOrder: r.text('referenceOrder'),
      bankCode: r.text('bankCode'),
      bankNameTh: r.text('bankNameTh'),
      bankNameEn: r.text('bankNameEn'),
      amount: r.num('amount'),
      fee: r.num('fee'),
      titleName: r.text('titleName'),
      familyName: r.text('familyName'),
      givenName: r.text('givenName'),
      accountBalance: r.num('accountBalance'),
    });
  }

  /** `JSON.stringify` of a reply writes this data's own form. */
  toJSON(): InquiryPaymentDataJson {
    // `JSON.stringify` looks for a method with exactly this spelling. Without it the class's own
    // field names would be written, such as `titleName`, and undefined fields would be dropped.
    return this.toJson();
  }

  toJson(): InquiryPaymentDataJson {
    // `??` replaces only `null` and `undefined`, so a fee of 0 stays 0 and an empty string stays
    // empty; `||` would turn both into `null`.
    return {
      smartcardId: this.smartcardId ?? null,
      ref1: this.ref1 ?? null,
      ref2: this.ref2 ?? null,
      bankCreateDate: this.bankCreatedate ?? null,
      mivoCreateDate: this.mivoCreatedate ?? null,
      referenceOrder: this.referenceOrder ?? null,
      bankCode: this.bankCode ?? null,
      bankNameTh: this.bankNameTh ?? null,
      bankNameEn: this.bankNameEn ?? null,
      amount: this.amount ?? null,
      fee: this.fee ?? null,
      title: this.titleName ?? null,
      familyName: this.familyName ?? null,
      givenName: this.givenName ?? null,
      accountBalance: this.accountBalance ?? null,
    };
  }
}
