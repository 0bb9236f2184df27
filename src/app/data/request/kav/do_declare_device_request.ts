import { GenToken } from '@/app/core/utils/gen_token';
import { type KavRequestJson, type KavRequestOptions, KavRequestSupport } from './kav_request_support';

export interface DeclareDeviceArguments {
  readonly firebaseToken: string;
  /** "" when nobody is signed in. */
  readonly idCardNo: string;
  /** "1" in internal-app mode, "0" otherwise. */
  readonly userGroup: string;
  readonly uuid: string;
}

/** "doDeclareDevice": which push token belongs to this device, member and user group. */
export class DoDeclareDeviceRequest {
  /** Scrambled. */
  uuid: string | undefined;
  /** Scrambled. */
  firebaseToken: string | undefined;
  idcardNo: string | undefined;
  userGroup: string | undefined;
  token: string | undefined;

  toJson(): KavRequestJson {
    const name = 'DoDeclareDeviceRequest';
    return {
      uuid: KavRequestSupport.required(this.uuid, name, 'uuid'),
      firebase_token: KavRequestSupport.required(this.firebaseToken, name, 'firebaseToken'),
      idcard_no: KavRequestSupport.required(this.idcardNo, name, 'idcardNo'),
      usergroup: KavRequestSupport.required(this.userGroup, name, 'userGroup'),
      token: KavRequestSupport.required(this.token, name, 'token'),
    };
  }

  toXML(): string {
    return KavRequestSupport.envelope(this.toJson(), 'doDeclareDevice');
  }

  /** The envelope of a new, filled request; this one is left as it was. */
  genTokenAndToXML(args: DeclareDeviceArguments, options: KavRequestOptions = {}): string {
    const request = new DoDeclareDeviceRequest();
    request.uuid = KavRequestSupport.scramble(args.uuid, options);
    request.firebaseToken = KavRequestSupport.scramble(args.firebaseToken, options);
    request.idcardNo = KavRequestSupport.text(args.idCardNo);
    request.userGroup = KavRequestSupport.text(args.userGroup);
    request.token = new GenToken().genTokenDoDeclareDevice(
      request.uuid,
      request.firebaseToken,
      request.idcardNo,
      request.userGroup,
    );
    return request.toXML();
  }
}
