/*
 * Reads the app-token reply into a read-only object and writes it back under the same keys.
 */
import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';

/** Reply of the app-token service: "data" is the app token. */
export class TokenResponse {
  constructor(
    readonly data?: string,
    readonly msg?: string,
    readonly status?: number,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): TokenResponse {
    const r = JsonReader.of(json);
    return new TokenResponse(r.text('data'), r.text('msg'), r.int('status'), r.bool('success'));
  }

  /**
   * Absent fields are written as null rather than left out, so the output has the same keys
   * whatever was read.
   */
  toJson(): JsonObject {
    return {
      data: this.data ?? null,
      msg: this.msg ?? null,
      status: this.status ?? null,
      success: this.success ?? null,
    };
  }
}
