/*
 * Reads the reply to a top-up with reference, reusing the binding's `ResultData` for the payload,
 * so a change to that class changes this reply as well.
 */
import { JsonReader } from '@/app/core/utils/json_reader';
import { ResultData, type ResultDataJson } from './do_register_smart_card_response';
import { KobReply, type KobReplyFields } from './kob_reply';

/** Reply of "doTopupSmartcardWithRef"; the caller reads the code, the text and the binding-result object. */
export class DoTopUpSmartCardWithRefResponse extends KobReply<ResultData, ResultDataJson> {
  constructor(fields: KobReplyFields<ResultData> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): DoTopUpSmartCardWithRefResponse {
    return new DoTopUpSmartCardWithRefResponse(
      KobReply.read(JsonReader.of(json), (r) => {
        // Without "result_data" the payload stays undefined and the code and text remain readable;
        // a list in its place fails the read.
        const data = r.object('result_data');
        return data && ResultData.fromJson(data.json);
      }),
    );
  }

  protected dataJson(data: ResultData): ResultDataJson {
    return data.toJson();
  }
}
