/*
 * Builds the SOAP request for a member's card list. Unlike requests that return their XML in one
 * call, forIdCard hands back the filled object and the caller renders it with toXML, which reads
 * the fields through toJson.
 */
import { GenToken } from '@/app/core/utils/gen_token';
import { type KavRequestJson, KavRequestSupport, kavUserType } from './kav_request_support';

/** "doRetrieveSmartcard": the signed-in member's cards. */
export class DoRetrieveSmartCard {
  idcardNo: string | undefined;
  userType: string | undefined;
  token: string | undefined;
  isThaiLang: boolean | undefined;

  /** A filled card-list request; a member without an ID-card number asks with "". */
  static forIdCard(idCardNo: string | undefined): DoRetrieveSmartCard {
    const request = new DoRetrieveSmartCard();
    // An empty string still counts as set, so required lets it pass and the envelope carries an
    // empty idcard_no; undefined would make toJson throw.
    request.idcardNo = KavRequestSupport.text(idCardNo ?? '');
    request.userType = kavUserType;
    request.token = new GenToken().genTokenSmartCard(request.idcardNo);
    request.isThaiLang = true;
    return request;
  }

  toJson(): KavRequestJson {
    const name = 'DoRetrieveSmartCard';
    return {
      idcard_no: KavRequestSupport.required(this.idcardNo, name, 'idcardNo'),
      user_type: KavRequestSupport.required(this.userType, name, 'userType'),
      token: KavRequestSupport.required(this.token, name, 'token'),
      is_thai_lang: KavRequestSupport.required(this.isThaiLang, name, 'isThaiLang'),
    };
  }

  toXML(): string {
    return KavRequestSupport.envelope(this.toJson(), 'doRetrieveSmartcard');
  }
}
