/*
 * Builds the signed envelope that asks how a card may be paid for. The arguments are normalised
 * and the card id scrambled on a fresh object, the token is made from these two stored texts, and
 * only then is the object serialised. Serialising throws on the first field still undefined, so
 * the token has to be set last but before the XML.
 */
import { channelCode } from '@/app/core/values/channel_code';
import { GenToken } from '@/app/core/utils/gen_token';
import type { SoapRequestJson } from '@/app/data/request/soap_request_support';
import { type KobRequestOptions, KobRequestSupport } from './kob_request_support';

export interface PaymentMethodArguments {
  readonly idCardNo: string;
  readonly smartCardId: string;
}

/** "doRetrievePaymentMethod": the ways of paying that the payment service enables for a card. */
export class DoRetrievePaymentMethodRequest {
  idcardNo: string | undefined;
  /** Scrambled. */
  smartcardid: string | undefined;
  channelCode: string | undefined;
  token: string | undefined;

  toJson(): SoapRequestJson {
    const name = 'DoRetrievePaymentMethodRequest';
    // Keys are the service's element names, in the order in which the envelope writes them; no
    // action type is sent here.
    return {
      idcard_no: KobRequestSupport.required(this.idcardNo, name, 'idcardNo'),
      smartcardid: KobRequestSupport.required(this.smartcardid, name, 'smartcardid'),
      channel_code: KobRequestSupport.required(this.channelCode, name, 'channelCode'),
      token: KobRequestSupport.required(this.token, name, 'token'),
    };
  }

  toXML(): string {
    return KobRequestSupport.envelope(this.toJson(), 'doRetrievePaymentMethod');
  }

  /** The envelope of a new, filled request; this one is left as it was. */
  genTokenAndToXML(args: PaymentMethodArguments, options: KobRequestOptions = {}): string {
    const request = new DoRetrievePaymentMethodRequest();
    request.idcardNo = KobRequestSupport.text(args.idCardNo);
    request.smartcardid = KobRequestSupport.scramble(args.smartCardId, options);
    request.channelCode = channelCode;
    // Takes the stored fields rather than the arguments: a card id passed with a blank around it
    // would otherwise be signed in a form that the envelope doesn't carry.
    request.token = new GenToken().getTokenDoRetrievePaymentMethod(request.idcardNo, request.smartcardid);
    return request.toXML();
  }
}
