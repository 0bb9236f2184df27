/*
 * Reads and writes the two result fields shared by replies without data. The class is abstract, so
 * each subclass supplies a static fromJson that builds itself from readResult.
 */
import { JsonReader } from '@/app/core/utils/json_reader';
import { type KavResultCode, readKavResultCode } from './kav_result_code';

export interface KavResultReplyJson {
  readonly result_text: string | null;
  readonly result_code: KavResultCode | null;
}

/** A reply that carries only its result: the card rename and the device declaration. */
export abstract class KavResultReply {
  constructor(
    readonly resultText?: string,
    readonly resultCode?: KavResultCode,
  ) {}

  /**
   * The tuple must keep the order of the constructor's parameters, because subclasses spread it
   * into them.
   */
  protected static readResult(json: unknown): [string | undefined, KavResultCode | undefined] {
    const r = JsonReader.of(json);
    return [r.text('result_text'), readKavResultCode(r)];
  }

  toJson(): KavResultReplyJson {
    return { result_text: this.resultText ?? null, result_code: this.resultCode ?? null };
  }
}
