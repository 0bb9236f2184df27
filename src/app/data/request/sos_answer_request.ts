import { GenToken } from '@/app/core/utils/gen_token';

/** Answering the operator's follow-up of an SOS case, sent as query values. */
export class SOSAnswerRequest {
  constructor(
    readonly tel: string,
    /** The request token of the telephone number. */
    readonly token: string,
  ) {}

  /** The token is made from the very number that is sent. */
  static create(tel: string, gen: GenToken = new GenToken()): SOSAnswerRequest {
    return new SOSAnswerRequest(tel, gen.genTokenSmartCard(tel));
  }

  toJson(): { readonly tel: string; readonly token: string } {
    return { tel: this.tel, token: this.token };
  }
}
