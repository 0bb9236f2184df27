import type { JsonReader } from '@/app/core/utils/json_reader';

export interface KobReplyFields<D> {
  readonly resultText?: string | undefined;
  readonly wsVersion?: string | undefined;
  readonly resultData?: D | undefined;
  readonly resultCode?: string | undefined;
}

export interface KobReplyJson<J> {
  readonly result_text: string | null;
  readonly ws_version: string | null;
  readonly result_data?: J;
  readonly result_code: string | null;
}

/**
 * The envelope every payment-service reply shares. Its result code is always text ("00"), never a number,
 * so a numeric one fails the read.
 */
export abstract class KobReply<D, J> {
  readonly resultText: string | undefined;
  readonly wsVersion: string | undefined;
  readonly resultData: D | undefined;
  readonly resultCode: string | undefined;

  constructor(fields: KobReplyFields<D>) {
    this.resultText = fields.resultText;
    this.wsVersion = fields.wsVersion;
    this.resultData = fields.resultData;
    this.resultCode = fields.resultCode;
  }

  /** Reads the envelope in its wire order, with the payload read by `data`. */
  protected static read<D>(r: JsonReader, data: (r: JsonReader) => D | undefined): KobReplyFields<D> {
    return {
      resultText: r.text('result_text'),
      wsVersion: r.text('ws_version'),
      resultData: data(r),
      resultCode: r.text('result_code'),
    };
  }

  protected abstract dataJson(data: D): J;

  /** The payload is written only when present. */
  toJson(): KobReplyJson<J> {
    return {
      result_text: this.resultText ?? null,
      ws_version: this.wsVersion ?? null,
      ...(this.resultData !== undefined && { result_data: this.dataJson(this.resultData) }),
      result_code: this.resultCode ?? null,
    };
  }
}
