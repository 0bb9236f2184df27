/*
 * Hands the text and code from readResult to the inherited constructor, in that order.
 */
import { KavResultReply } from './kav_result_reply';

/** Reply of "doUpdateCardName". */
export class DoUpdateCardNameResponse extends KavResultReply {
  static fromJson(json: unknown): DoUpdateCardNameResponse {
    return new DoUpdateCardNameResponse(...KavResultReply.readResult(json));
  }
}
