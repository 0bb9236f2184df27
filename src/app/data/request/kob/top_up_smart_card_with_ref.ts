import { GenToken } from '@/app/core/utils/gen_token';
import { GetDateTime } from '@/app/core/utils/get_date_time';
import type { SoapRequestJson } from '@/app/data/request/soap_request_support';
import { type KobTopUpOptions, KobRequestSupport } from './kob_request_support';

/**
 * "doTopupSmartcardWithRef": tops a card up by debit ("D") or Thai QR ("Q"). The caller sets the plain values;
 * `genTokenAndToXML` sends them with a reference of the current time, scrambled and signed, leaving this object
 * as it was.
 */
export class TopUpSmartCardWithRef {
  idcardNo: string | undefined;
  smartcardid: string | undefined;
  bankCode: string | undefined;
  actionType: string | undefined;
  /** Whole baht in decimal digits, without separators. */
  amount: string | undefined;
  channelCode: string | undefined;
  /** Scrambled; "yyyy-MM-dd HH:mm:ss" of the moment the envelope was made. */
  ref: string | undefined;
  token: string | undefined;

  toJson(): SoapRequestJson {
    const name = 'TopUpSmartCardWithRef';
    return {
      idcard_no: KobRequestSupport.required(this.idcardNo, name, 'idcardNo'),
      smartcardid: KobRequestSupport.required(this.smartcardid, name, 'smartcardid'),
      bank_code: KobRequestSupport.required(this.bankCode, name, 'bankCode'),
      action_type: KobRequestSupport.required(this.actionType, name, 'actionType'),
      amount: KobRequestSupport.required(this.amount, name, 'amount'),
      channel_code: KobRequestSupport.required(this.channelCode, name, 'channelCode'),
      ref: KobRequestSupport.required(this.ref, name, 'ref'),
      token: KobRequestSupport.required(this.token, name, 'token'),
    };
  }

  toXML(): string {
    return KobRequestSupport.envelope(this.toJson(), 'doTopupSmartcardWithRef');
  }

  /**
   * Reads the clock anew, so every envelope carries its own reference. An unset ID-card number, action type,
   * amount or channel code goes out, and into the token, as "".
   */
  genTokenAndToXML(options: KobTopUpOptions = {}): string {
    const name = 'TopUpSmartCardWithRef';
    const request = new TopUpSmartCardWithRef();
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
    request.amount = KobRequestSupport.text(this.amount ?? '');
    request.channelCode = KobRequestSupport.text(this.channelCode ?? '');
    request.ref = KobRequestSupport.scramble(
      new GetDateTime(options.clock).getDateTimeNowByFormat(),
      options,
    );
    request.token = new GenToken().genTokenTopUpSmartCardWithRef(
      request.idcardNo,
      request.smartcardid,
      request.bankCode,
      request.actionType,
      request.amount,
      request.channelCode,
      request.ref,
    );
    return request.toXML();
  }
}
