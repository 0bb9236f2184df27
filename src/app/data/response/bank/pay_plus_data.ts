/*
 * Carries the gateway's order for a bank-application payment from its JSON into the app and back.
 * `fromJson` and `toJson` use the same keys, so what is written can be read again with equal
 * fields. Absent values are `undefined` in the class and `null` in the JSON.
 */
import { JsonReader } from '@/app/core/utils/json_reader';

export interface PayPlusDataFields {
  readonly redirectUrl?: string | undefined;
  readonly refId?: string | undefined;
  readonly status?: string | undefined;
  readonly orderId?: string | undefined;
  readonly deepLinkUrl?: string | undefined;
  readonly openWith?: string | undefined;
}

export interface PayPlusDataJson {
  readonly redirect_url: string | null;
  readonly refId: string | null;
  readonly status: string | null;
  readonly orderId: string | null;
  readonly deepLinkUrl: string | null;
  readonly openWith: string | null;
}

/** The gateway's order for a bank-application top-up, and the link that opens the bank's application. */
export class PayPlusData {
  /**
   * The one field whose JSON key differs: `redirect_url`, both when read and when written.
   */
  readonly redirectUrl: string | undefined;
  /** The gateway's reference; the order asked about when the bank's application returns. */
  readonly refId: string | undefined;
  readonly status: string | undefined;
  readonly orderId: string | undefined;
  readonly deepLinkUrl: string | undefined;
  readonly openWith: string | undefined;

  constructor(fields: PayPlusDataFields = {}) {
    this.redirectUrl = fields.redirectUrl;
    this.refId = fields.refId;
    this.status = fields.status;
    this.orderId = fields.orderId;
    this.deepLinkUrl = fields.deepLinkUrl;
    this.openWith = fields.openWith;
  }

  /**
   * No key is required here: a missing one leaves its field `undefined`, so callers must check
   * `deepLinkUrl` before opening it.
   */
  static fromJson(json: unknown): PayPlusData {
    const r = JsonReader.of(json);
    return new PayPlusData({
      redirectUrl: r.text('redirect_url'),
      refId: r.text('refId'),
      status: r.text('status'),
      orderId: r.text('orderId'),
      deepLinkUrl: r.text('deepLinkUrl'),
      openWith: r.text('openWith'),
    });
  }

  /** `JSON.stringify` of a reply writes this data's own form. */
  toJSON(): PayPlusDataJson {
    return this.toJson();
  }

  /**
   * Each key is present even when its value is missing; `undefined` would vanish from the encoded
   * text.
   */
  toJson(): PayPlusDataJson {
    return {
      redirect_url: this.redirectUrl ?? null,
      refId: this.refId ?? null,
      status: this.status ?? null,
      orderId: this.orderId ?? null,
      deepLinkUrl: this.deepLinkUrl ?? null,
      openWith: this.openWith ?? null,
    };
  }
}
