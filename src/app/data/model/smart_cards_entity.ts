import type { JsonObject } from '@/app/core/utils/json_reader';

/** The reward points of one card; the values are shown as the server sends them. */
export class SmartCardsEntity {
  constructor(
    /** The card's serial number. */
    readonly sn?: string,
    /** The tag number. */
    readonly obu?: string,
    readonly point?: number,
    /** Points that expire on `expiredAt`. */
    readonly willExpired?: number,
    readonly expiredAt?: string,
  ) {}

  toJson(): JsonObject {
    return {
      sn: this.sn ?? null,
      obu: this.obu ?? null,
      point: this.point ?? null,
      will_expired: this.willExpired ?? null,
      expired_at: this.expiredAt ?? null,
    };
  }
}
