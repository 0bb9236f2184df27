import { GenRequestXML } from '@/app/core/utils/gen_request_xml';
import { GenToken } from '@/app/core/utils/gen_token';
import { type SoapRequestJson, SoapRequestSupport } from '@/app/data/request/soap_request_support';

export interface PaymentGatewayPartnersArguments {
  /** "a" from the top-up page. */
  readonly osType: string;
  /** Sent plain: this service takes the card id unscrambled. */
  readonly smartCardId: string;
  /** The app token of the REST token service. */
  readonly token: string;
  /** The device identity. */
  readonly userName: string;
}

/** "doRetrievePaymentGatewayPartners": the banks and other applications a card can be topped up from. */
export class DoRetrievePaymentGatewayPartnersRequest {
  username: string | undefined;
  token: string | undefined;
  token2: string | undefined;
  smartcardid: string | undefined;
  osType: string | undefined;

  toJson(): SoapRequestJson {
    const name = 'DoRetrievePaymentGatewayPartnersRequest';
    return {
      username: SoapRequestSupport.required(this.username, name, 'username'),
      token: SoapRequestSupport.required(this.token, name, 'token'),
      token2: SoapRequestSupport.required(this.token2, name, 'token2'),
      smartcardid: SoapRequestSupport.required(this.smartcardid, name, 'smartcardid'),
      os_type: SoapRequestSupport.required(this.osType, name, 'osType'),
    };
  }

  toXML(): string {
    return GenRequestXML.buildSoapEnvelopeKUT(Object.entries(this.toJson()));
  }

  /** The envelope of a new, filled request; this one is left as it was. */
  genTokenAndToXML(args: PaymentGatewayPartnersArguments): string {
    const request = new DoRetrievePaymentGatewayPartnersRequest();
    request.username = SoapRequestSupport.text(args.userName);
    request.token = SoapRequestSupport.text(args.token);
    request.smartcardid = SoapRequestSupport.text(args.smartCardId);
    request.osType = SoapRequestSupport.text(args.osType);
    request.token2 = new GenToken().getToken2ForPayment(
      request.username,
      request.token,
      request.smartcardid,
      request.osType,
    );
    return request.toXML();
  }
}
