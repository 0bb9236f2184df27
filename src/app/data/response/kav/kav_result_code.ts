import { JsonReader, JsonTypeError } from '@/app/core/utils/json_reader';

/**
 * The account service's result code: a number on success, but the accepted codes "00" and "ED02" (and the
 * refusals) are texts, so both are kept as they came.
 */
export type KavResultCode = number | string;

export function readKavResultCode(r: JsonReader): KavResultCode | undefined {
  const v = r.raw('result_code');
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' && typeof v !== 'string') throw new JsonTypeError(v, 'num?');
  return v;
}
