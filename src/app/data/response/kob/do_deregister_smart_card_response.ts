import { JsonReader } from '@/app/core/utils/json_reader';
import { KobReply, type KobReplyFields } from './kob_reply';

export interface ResultDataJson {
  readonly url: string | null;
}

/** The result of a cancelled binding: only its address is read. */
export class ResultData {
  constructor(readonly url?: string) {}

  static fromJson(json: unknown): ResultData {
    return new ResultData(JsonReader.of(json).text('url'));
  }

  toJson(): ResultDataJson {
    return { url: this.url ?? null };
  }
}

/** Reply of "doDeregisterSmartcard"; the caller reads the code, the text and the address. */
export class DoDeregisterSmartCardResponse extends KobReply<ResultData, ResultDataJson> {
  constructor(fields: KobReplyFields<ResultData> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): DoDeregisterSmartCardResponse {
    return new DoDeregisterSmartCardResponse(
      KobReply.read(JsonReader.of(json), (r) => {
        const data = r.object('result_data');
        return data && ResultData.fromJson(data.json);
      }),
    );
  }

  protected dataJson(data: ResultData): ResultDataJson {
    return data.toJson();
  }
}
