/*
 * Builds the SOAP envelope that renames a card. genTokenAndToXML prepares the four values, signs
 * them in their prepared form and renders through toXML and toJson. The card name and member id
 * are scrambled, while the ID-card number and account id travel as normalised text.
 */
import { GenToken } from '@/app/core/utils/gen_token';
import { type KavRequestJson, type KavRequestOptions, KavRequestSupport } from './kav_request_support';

export interface UpdateCardNameArguments {
  readonly accountId: string;
  readonly cardName: string;
  readonly idCardNo: string;
  readonly memberId: string;
}

/** "doUpdateCardName": the member's new name for a card. */
export class DoUpdateCardNameRequest {
  idcardNo: string | undefined;
  accountId: string | undefined;
  /** Scrambled. */
  cardName: string | undefined;
  /** Scrambled. */
  memberId: string | undefined;
  token: string | undefined;

  /**
   * The envelope writes its elements in the order of these keys, so moving a key changes the XML.
   */
  toJson(): KavRequestJson {
    const name = 'DoUpdateCardNameRequest';
    return {
      idcard_no: KavRequestSupport.required(this.idcardNo, name, 'idcardNo'),
      accountid: KavRequestSupport.required(this.accountId, name, 'accountId'),
      cardname: KavRequestSupport.required(this.cardName, name, 'cardName'),
      member_id: KavRequestSupport.required(this.memberId, name, 'memberId'),
      token: KavRequestSupport.required(this.token, name, 'token'),
    };
  }

  toXML(): string {
    return KavRequestSupport.envelope(this.toJson(), 'doUpdateCardName');
  }

  /** The envelope of a new, filled request; this one is left as it was. */
  genTokenAndToXML(args: UpdateCardNameArguments, options: KavRequestOptions = {}): string {
    const request = new DoUpdateCardNameRequest();
    request.idcardNo = KavRequestSupport.text(args.idCardNo);
    request.accountId = KavRequestSupport.text(args.accountId);
    // Blanks are normalised before scrambling: "  รถตู้   ของพ่อ " is scrambled as "รถตู้ ของพ่อ",
    // with the ends trimmed and the inner run cut to one blank.
    request.cardName = KavRequestSupport.scramble(args.cardName, options);
    request.memberId = KavRequestSupport.scramble(args.memberId, options);
    // The token covers the scrambled texts, not the plain ones, so it must come after the four
    // assignments above and read from the request rather than from args.
    request.token = new GenToken().genTokenUpdateCardName(
      request.idcardNo,
      request.accountId,
      request.cardName,
      request.memberId,
    );
    return request.toXML();
  }
}
