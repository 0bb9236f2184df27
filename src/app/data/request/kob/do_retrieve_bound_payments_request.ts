/*
 * Builds the signed envelope that asks which accounts and cards are bound to one card. Data goes
 * one way: the plain arguments are normalised, the card id is also scrambled, the token is made
 * over those two results, and the filled copy is turned into XML. Every field must be set before
 * the XML is built, because an undefined one throws there.
 */
import { channelCode } from '@/app/core/values/channel_code';
import { GenToken } from '@/app/core/utils/gen_token';
import type { SoapRequestJson } from '@/app/data/request/soap_request_support';
import { type KobRequestOptions, KobRequestSupport } from './kob_request_support';

export interface BoundPaymentsArguments {
  readonly idCardNo: string;
  readonly smartCardId: string;
}

/** "doRetrieveBoundPayments": the bank accounts and cards bound to a card for debit. */
export class DoRetrieveBoundPaymentsRequest {
  idcardNo: string | undefined;
  /** Scrambled. */
  smartcardid: string | undefined;
  actionType: string | undefined;
  channelCode: string | undefined;
  /**
   * Covers the ID-card number and the scrambled card id only; the action type and channel code are
   * sent but do not enter it.
   */
  token: string | undefined;

  toJson(): SoapRequestJson {
    const name = 'DoRetrieveBoundPaymentsRequest';
    // Key order is element order: the envelope is built from Object.entries of this object, so
    // moving a key moves its XML element.
    return {
      idcard_no: KobRequestSupport.required(this.idcardNo, name, 'idcardNo'),
      smartcardid: KobRequestSupport.required(this.smartcardid, name, 'smartcardid'),
      action_type: KobRequestSupport.required(this.actionType, name, 'actionType'),
      channel_code: KobRequestSupport.required(this.channelCode, name, 'channelCode'),
      token: KobRequestSupport.required(this.token, name, 'token'),
    };
  }

  toXML(): string {
    return KobRequestSupport.envelope(this.toJson(), 'doRetrieveBoundPayments');
  }

  /** The envelope of a new, filled request; this one is left as it was. */
  genTokenAndToXML(args: BoundPaymentsArguments, options: KobRequestOptions = {}): string {
    const request = new DoRetrieveBoundPaymentsRequest();
    request.idcardNo = KobRequestSupport.text(args.idCardNo);
    // Scrambled once and kept, because the draws are random: a second call could give another
    // text, and the token would no longer match the card id in the envelope.
    request.smartcardid = KobRequestSupport.scramble(args.smartCardId, options);
    request.actionType = 'D';
    request.channelCode = channelCode;
    request.token = new GenToken().genTokenBoundPayments(request.idcardNo, request.smartcardid);
    return request.toXML();
  }
}
