import { doubleToText } from '@/app/core/utils/double_text';
import { GenToken } from '@/app/core/utils/gen_token';

/** The service points near the device, sent as query values. */
export class MivoServicesRequest {
  constructor(
    /** Shortest round-trip decimal text, "0.0" when the position has none. */
    readonly lat: string,
    readonly lng: string,
    readonly token: string,
  ) {}

  /** The coordinates' texts are made once and enter both the query and the token. */
  static create(
    { latitude, longitude }: { latitude?: number | undefined; longitude?: number | undefined },
    gen: GenToken = new GenToken(),
  ): MivoServicesRequest {
    const lat = doubleToText(latitude ?? 0);
    const lng = doubleToText(longitude ?? 0);
    return new MivoServicesRequest(lat, lng, gen.genMivoServiceToken(lat, lng));
  }

  /** "pos" and "batt" are always sent, always without a value. */
  toJson(): {
    readonly lat: string;
    readonly lng: string;
    readonly pos: null;
    readonly batt: null;
    readonly token: string;
  } {
    return { lat: this.lat, lng: this.lng, pos: null, batt: null, token: this.token };
  }
}
