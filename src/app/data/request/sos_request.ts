import { AppLogger } from '@/app/core/utils/app_logger';
import { doubleToText } from '@/app/core/utils/double_text';
import { GenToken } from '@/app/core/utils/gen_token';
import { AppException } from '@/app/core/exceptions/app_exception';
import type { QueryValues } from './encode_query';

/** Raising an SOS, sent as query values. */
export class SOSRequest {
  constructor(
    /** The caller's telephone number. */
    readonly tel: string,
    /** Latitude of the position the case is raised at. */
    readonly lat: number,
    readonly lng: number,
    /** The SOS kind, none when its text is not a number. */
    readonly sos: number | undefined,
    readonly token: string,
  ) {}

  /**
   * The request and its token from one set of texts: the server repeats the token over the values it
   * receives, so the coordinates' texts ("0.0" form) and the kind text enter the token exactly as sent.
   * Staff drive to the position sent, so a request needs both coordinates: without a real position there is
   * no request, and nothing is sent (never 0, 0 in their place).
   */
  static create(
    {
      tel,
      latitude,
      longitude,
      sosKind,
    }: { tel: string; latitude: number; longitude: number; sosKind: string },
    gen: GenToken = new GenToken(),
  ): SOSRequest {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      AppLogger.d('SOSRequest ==> ', 'no position: nothing is sent');
      throw new AppException('');
    }
    const token = gen.genSOSToken(tel, doubleToText(latitude), doubleToText(longitude), sosKind);
    return new SOSRequest(tel, latitude, longitude, parseKind(sosKind), token);
  }

  toJson(): {
    readonly tel: string;
    readonly lat: number;
    readonly lng: number;
    readonly sos: number | null;
    readonly token: string;
  } {
    return { tel: this.tel, lat: this.lat, lng: this.lng, sos: this.sos ?? null, token: this.token };
  }

  /** The query as it travels: the coordinates in the same "0.0" form as in the token. */
  toQuery(): QueryValues {
    return {
      tel: this.tel,
      lat: doubleToText(this.lat),
      lng: doubleToText(this.lng),
      sos: this.sos === undefined ? null : String(this.sos),
      token: this.token,
    };
  }
}

/** A decimal integer, or none for any other text. */
function parseKind(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
