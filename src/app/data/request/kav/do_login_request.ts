import { GenToken } from '@/app/core/utils/gen_token';
import {
  type KavRequestJson,
  type KavRequestOptions,
  KavRequestSupport,
  kavUserType,
} from './kav_request_support';

/** "doLogin": the sign-in with the member's user id and scrambled password. */
export class DoLoginRequest {
  userid: string | undefined;
  /** Scrambled. */
  password: string | undefined;
  userType: string | undefined;
  token: string | undefined;
  isThaiLang: boolean | undefined;

  /**
   * A filled sign-in: the user id normalised, the password scrambled once as typed (its blanks are part of
   * it), and the token made over those two texts.
   */
  static withCredentials(
    { userId, password }: { userId: string; password: string },
    options: KavRequestOptions = {},
  ): DoLoginRequest {
    const request = new DoLoginRequest();
    request.userid = KavRequestSupport.text(userId);
    request.password = KavRequestSupport.scrambleAsTyped(password, options);
    request.userType = kavUserType;
    request.token = new GenToken().getTokenLogin(request.userid, request.password);
    request.isThaiLang = true;
    return request;
  }

  toJson(): KavRequestJson {
    const name = 'DoLoginRequest';
    return {
      userid: KavRequestSupport.required(this.userid, name, 'userid'),
      password: KavRequestSupport.required(this.password, name, 'password'),
      user_type: KavRequestSupport.required(this.userType, name, 'userType'),
      token: KavRequestSupport.required(this.token, name, 'token'),
      is_thai_lang: KavRequestSupport.required(this.isThaiLang, name, 'isThaiLang'),
    };
  }

  toXML(): string {
    return KavRequestSupport.envelope(this.toJson(), 'doLogin');
  }
}
