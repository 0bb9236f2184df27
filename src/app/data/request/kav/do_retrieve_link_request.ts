/*
 * Builds the SOAP envelope that asks for a link of one member. genTokenAndToXML normalises or
 * scrambles its arguments, signs the results and renders them through toXML, which takes its
 * fields from toJson. A field left unset makes toJson throw, so whoever fills an instance by hand
 * must set all four before rendering.
 */
import { GenToken } from '@/app/core/utils/gen_token';
import { type KavRequestJson, type KavRequestOptions, KavRequestSupport } from './kav_request_support';

export interface RetrieveLinkArguments {
  readonly idCardNo: string;
  readonly linkName: string;
  readonly memberId: string;
}

/** "doRetrieveLink": the address of one of the member's own pages. */
export class DoRetrieveLinkRequest {
  idcardNo: string | undefined;
  /** Scrambled. */
  memberId: string | undefined;
  /** Scrambled. */
  linkName: string | undefined;
  token: string | undefined;

  toJson(): KavRequestJson {
    const name = 'DoRetrieveLinkRequest';
    return {
      idcard_no: KavRequestSupport.required(this.idcardNo, name, 'idcardNo'),
      member_id: KavRequestSupport.required(this.memberId, name, 'memberId'),
      link_name: KavRequestSupport.required(this.linkName, name, 'linkName'),
      token: KavRequestSupport.required(this.token, name, 'token'),
    };
  }

  toXML(): string {
    return KavRequestSupport.envelope(this.toJson(), 'doRetrieveLink');
  }

  /** The envelope of a new, filled request; this one is left as it was. */
  genTokenAndToXML(args: RetrieveLinkArguments, options: KavRequestOptions = {}): string {
    const request = new DoRetrieveLinkRequest();
    request.idcardNo = KavRequestSupport.text(args.idCardNo);
    // The scrambler draws at random, so these results are stored and used for both the token and
    // the envelope. Scrambling again for the token would sign a text that is never sent.
    request.memberId = KavRequestSupport.scramble(args.memberId, options);
    request.linkName = KavRequestSupport.scramble(args.linkName, options);
    request.token = new GenToken().genTokenRetrieveLink(request.idcardNo, request.memberId, request.linkName);
    return request.toXML();
  }
}
