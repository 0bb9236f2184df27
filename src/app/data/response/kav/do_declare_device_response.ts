/*
 * Spreads the text and code from readResult into the inherited constructor, in that order.
 */
import { KavResultReply } from './kav_result_reply';

/** Reply of "doDeclareDevice". */
export class DoDeclareDeviceResponse extends KavResultReply {
  static fromJson(json: unknown): DoDeclareDeviceResponse {
    return new DoDeclareDeviceResponse(...KavResultReply.readResult(json));
  }
}
