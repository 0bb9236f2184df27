import { channelCode } from '@/app/core/values/channel_code';
import { GenToken } from '@/app/core/utils/gen_token';
import type { SoapRequestJson } from '@/app/data/request/soap_request_support';
import { type KobRequestOptions, KobRequestSupport } from './kob_request_support';

export interface RegisterSmartCardArguments {
  /** "D" for a bank-account debit, or the bound account's automatic top-up type. */
  readonly actionType: string;
  readonly bankCode: string;
  readonly idCardNo: string;
  readonly smartCardId: string;
}

/** The six fields of a registration and of its cancellation, which the service reads alike. */
export interface RegistrationFields {
  readonly idcardNo: string | undefined;
  readonly smartcardid: string | undefined;
  readonly bankCode: string | undefined;
  readonly actionType: string | undefined;
  readonly channelCode: string | undefined;
  readonly token: string | undefined;
}

export function registrationJson(fields: RegistrationFields, name: string): SoapRequestJson {
  return {
    idcard_no: KobRequestSupport.required(fields.idcardNo, name, 'idcardNo'),
    smartcardid: KobRequestSupport.required(fields.smartcardid, name, 'smartcardid'),
    bank_code: KobRequestSupport.required(fields.bankCode, name, 'bankCode'),
    action_type: KobRequestSupport.required(fields.actionType, name, 'actionType'),
    channel_code: KobRequestSupport.required(fields.channelCode, name, 'channelCode'),
    token: KobRequestSupport.required(fields.token, name, 'token'),
  };
}

/** "doRegisterSmartcard": binds a card to a bank account or card for debit. */
export class DoRegisterSmartCard implements RegistrationFields {
  idcardNo: string | undefined;
  /** Scrambled. */
  smartcardid: string | undefined;
  /** Scrambled. */
  bankCode: string | undefined;
  actionType: string | undefined;
  channelCode: string | undefined;
  token: string | undefined;

  toJson(): SoapRequestJson {
    return registrationJson(this, 'DoRegisterSmartCard');
  }

  toXML(): string {
    return KobRequestSupport.envelope(this.toJson(), 'doRegisterSmartcard');
  }

  /** The envelope of a new, filled request; this one is left as it was. */
  genTokenAndToXML(args: RegisterSmartCardArguments, options: KobRequestOptions = {}): string {
    const request = new DoRegisterSmartCard();
    request.idcardNo = KobRequestSupport.text(args.idCardNo);
    request.smartcardid = KobRequestSupport.scramble(args.smartCardId, options);
    request.bankCode = KobRequestSupport.scramble(args.bankCode, options);
    request.actionType = KobRequestSupport.text(args.actionType);
    request.channelCode = channelCode;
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
