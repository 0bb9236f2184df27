import type { JsonObject } from '@/app/core/utils/json_reader';

/** Reply of asking whether staff have answered the member's SOS case. */
export class SOSAnswerResponse {
  constructor(readonly resultCode?: number) {}

  /** 0 means answered; anything else means ask again. */
  get isAnswered(): boolean {
    return this.resultCode === 0;
  }

  toJson(): JsonObject {
    return { result_code: this.resultCode ?? null };
  }
}
