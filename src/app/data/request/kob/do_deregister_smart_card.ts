import { GenToken } from '@/app/core/utils/gen_token';
import type { SoapRequestJson } from '@/app/data/request/soap_request_support';
import { type KobRequestOptions, KobRequestSupport } from './kob_request_support';
import { registrationJson, type RegistrationFields } from './do_register_smart_card';

/**
 * "doDeregisterSmartcard": cancels a card's binding for automatic top-up. The caller sets the plain values;
 * `genTokenAndToXML` sends them scrambled and signed, leaving this object as it was.
 */
export class DoDeRegisterSmartCardRequest implements RegistrationFields {
  idcardNo: string | undefined;
  smartcardid: string | undefined;
  bankCode: string | undefined;
  actionType: string | undefined;
  channelCode: string | undefined;
  token: string | undefined;

  toJson(): SoapRequestJson {
    return registrationJson(this, 'DoDeRegisterSmartCardRequest');
  }

  toXML(): string {
    return KobRequestSupport.envelope(this.toJson(), 'doDeregisterSmartcard');
  }

  /** An unset ID-card number, action type or channel code goes out, and into the token, as "". */
  genTokenAndToXML(options: KobRequestOptions = {}): string {
    const name = 'DoDeRegisterSmartCardRequest';
    const request = new DoDeRegisterSmartCardRequest();
    request.idcardNo = KobRequestSupport.text(this.idcardNo ?? '');
    request.smartcardid = KobRequestSupport.scramble(
      KobRequestSupport.required(this.smartcardid, name, 'smartcardid'),
      options,
    );
    request.bankCode = KobRequestSupport.scramble(
      KobRequestSupport.required(this.bankCode, name, 'bankCode'),
      options,
    );
    request.actionType = KobRequestSupport.text(this.actionType ?? '');
    request.channelCode = KobRequestSupport.text(this.channelCode ?? '');
    request.token = new GenToken().genTokenRegisterSmartCard(
      request.idcardNo,
      request.smartcardid,
      request.bankCode,
      request.actionType,
      request.channelCode,
    );
    return request.toXML();
  }
}
