import { GenToken } from '@/app/core/utils/gen_token';
import { type KavRequestJson, KavRequestSupport, kavUserType } from './kav_request_support';

export interface TagUsageArguments {
  readonly accountId: string;
  /** "yyyy-MM-dd". */
  readonly endDate: string;
  /** False when the app's language is English. */
  readonly isThaiLang: boolean;
  readonly panNum: string;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
}

/** "doRetrieveTagusage": a card's passages and top-ups between two days. */
export class DoRetrieveTagUsage {
  accountId: string | undefined;
  panNum: string | undefined;
  startDate: string | undefined;
  endDate: string | undefined;
  userType: string | undefined;
  token: string | undefined;
  isThaiLang: boolean | undefined;

  toJson(): KavRequestJson {
    const name = 'DoRetrieveTagUsage';
    return {
      accountid: KavRequestSupport.required(this.accountId, name, 'accountId'),
      pan_num: KavRequestSupport.required(this.panNum, name, 'panNum'),
      startdate: KavRequestSupport.required(this.startDate, name, 'startDate'),
      enddate: KavRequestSupport.required(this.endDate, name, 'endDate'),
      user_type: KavRequestSupport.required(this.userType, name, 'userType'),
      token: KavRequestSupport.required(this.token, name, 'token'),
      is_thai_lang: KavRequestSupport.required(this.isThaiLang, name, 'isThaiLang'),
    };
  }

  toXML(): string {
    return KavRequestSupport.envelope(this.toJson(), 'doRetrieveTagusage');
  }

  /**
   * The envelope of a new, filled request; this one is left as it was. Account id and card number travel
   * whole; the token takes only their cuts.
   */
  genTokenAndToXML(args: TagUsageArguments): string {
    const request = new DoRetrieveTagUsage();
    request.accountId = KavRequestSupport.text(args.accountId);
    request.panNum = KavRequestSupport.text(args.panNum);
    request.startDate = KavRequestSupport.text(args.startDate);
    request.endDate = KavRequestSupport.text(args.endDate);
    request.userType = kavUserType;
    request.token = new GenToken().genTokenRetrieveTagUsage(
      request.startDate,
      request.endDate,
      request.accountId,
      request.panNum,
    );
    request.isThaiLang = args.isThaiLang;
    return request.toXML();
  }
}
