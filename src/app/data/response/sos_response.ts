import type { JsonObject } from '@/app/core/utils/json_reader';

/** Reply of raising an SOS case. */
export class SOSResponse {
  constructor(readonly resultCode?: number) {}

  /** A case is raised only when the service answers 0; any other code, or none, is a failure. */
  get isRaised(): boolean {
    return this.resultCode === 0;
  }

  toJson(): JsonObject {
    return { result_code: this.resultCode ?? null };
  }
}
