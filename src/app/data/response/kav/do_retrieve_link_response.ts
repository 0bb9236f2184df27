/*
 * Reads and writes a reply whose result_data is one text rather than an object. fromJson takes the
 * three values from the reader and toJson puts them back unchanged.
 */
import { JsonReader } from '@/app/core/utils/json_reader';
import { type KavResultCode, readKavResultCode } from './kav_result_code';

export interface DoRetrieveLinkResponseFields {
  readonly resultText?: string | undefined;
  readonly resultData?: string | undefined;
  readonly resultCode?: KavResultCode | undefined;
}

export interface DoRetrieveLinkResponseJson {
  readonly result_text: string | null;
  readonly result_data: string | null;
  readonly result_code: KavResultCode | null;
}

/** Reply of "doRetrieveLink" and "doRetrieveStaticLink"; the link comes percent-encoded for the caller to decode. */
export class DoRetrieveLinkResponse {
  readonly resultText: string | undefined;
  /**
   * Still in its encoded form: "%3A" stays "%3A". Decoding it in this class would make toJson
   * write something other than what was read.
   */
  readonly resultData: string | undefined;
  readonly resultCode: KavResultCode | undefined;

  constructor(fields: DoRetrieveLinkResponseFields = {}) {
    this.resultText = fields.resultText;
    this.resultData = fields.resultData;
    this.resultCode = fields.resultCode;
  }

  static fromJson(json: unknown): DoRetrieveLinkResponse {
    const r = JsonReader.of(json);
    return new DoRetrieveLinkResponse({
      resultText: r.text('result_text'),
      resultData: r.text('result_data'),
      resultCode: readKavResultCode(r),
    });
  }

  toJson(): DoRetrieveLinkResponseJson {
    // Unlike the replies with nested data, an absent link is written as null and its key stays.
    return {
      result_text: this.resultText ?? null,
      result_data: this.resultData ?? null,
      result_code: this.resultCode ?? null,
    };
  }
}
