import { GenToken } from '@/app/core/utils/gen_token';

/** Asking whether an SOS case is in progress, sent as query values. */
export class SOSCheckProcessRequest {
  constructor(
    /** The request token of the telephone number, as kept with the stored case. */
    readonly telEnc: string,
  ) {}

  static forTelephone(tel: string, gen: GenToken = new GenToken()): SOSCheckProcessRequest {
    return new SOSCheckProcessRequest(gen.genTokenSmartCard(tel));
  }

  toJson(): { readonly telEnc: string } {
    return { telEnc: this.telEnc };
  }
}
