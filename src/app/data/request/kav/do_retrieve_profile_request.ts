/*
 * Builds the SOAP envelope that asks for a member's profile. genTokenAndToXML fills a fresh
 * request, signs the ID-card number and renders through toXML and toJson. Nothing is scrambled
 * here, so equal input gives equal normalised fields.
 */
import { GenToken } from '@/app/core/utils/gen_token';
import { type KavRequestJson, KavRequestSupport, kavUserType } from './kav_request_support';

/** "doRetrieveProfile": the member's profile. */
export class DoRetrieveProfileRequest {
  idcardNo: string | undefined;
  userType: string | undefined;
  token: string | undefined;
  isThaiLang: boolean | undefined;

  toJson(): KavRequestJson {
    const name = 'DoRetrieveProfileRequest';
    return {
      idcard_no: KavRequestSupport.required(this.idcardNo, name, 'idcardNo'),
      user_type: KavRequestSupport.required(this.userType, name, 'userType'),
      token: KavRequestSupport.required(this.token, name, 'token'),
      is_thai_lang: KavRequestSupport.required(this.isThaiLang, name, 'isThaiLang'),
    };
  }

  toXML(): string {
    return KavRequestSupport.envelope(this.toJson(), 'doRetrieveProfile');
  }

  /** The envelope of a new, filled request; this one is left as it was. */
  genTokenAndToXML({ idCardNo }: { idCardNo: string }): string {
    const request = new DoRetrieveProfileRequest();
    // Normalising comes before signing: "3100500123456 " with its trailing blank is both signed
    // and sent as "3100500123456".
    request.idcardNo = KavRequestSupport.text(idCardNo);
    request.userType = kavUserType;
    request.token = new GenToken().genTokenRetrieveProfile(request.idcardNo);
    // Fixed to true, so the profile is requested in Thai whatever language the app shows.
    request.isThaiLang = true;
    return request.toXML();
  }
}
