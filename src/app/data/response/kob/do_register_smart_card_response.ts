/*
 * Turns the reply to a card binding into a typed result and from there into the entity the app
 * uses. `KobReply` handles the shared envelope, while `ResultData` handles the payload in three
 * forms: wire keys, fields and entity. A reply without a payload is still valid and keeps its code
 * and text.
 */
import { JsonReader } from '@/app/core/utils/json_reader';
import { RegisterSmartCardEntity } from '@/app/data/model/register_smart_card_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { KobReply, type KobReplyFields } from './kob_reply';

export interface ResultDataFields {
  readonly accountRef?: string | undefined;
  readonly url?: string | undefined;
  readonly trxBankRef?: string | undefined;
  readonly trxDateTime?: string | undefined;
}

export interface ResultDataJson {
  readonly account_ref: string | null;
  readonly url: string | null;
  readonly trxBankRef: string | null;
  readonly trxDateTime: string | null;
}

/** The outcome of a binding; a top-up with reference answers with the same object. */
export class ResultData implements DataMapper<RegisterSmartCardEntity> {
  readonly accountRef: string | undefined;
  readonly url: string | undefined;
  readonly trxBankRef: string | undefined;
  readonly trxDateTime: string | undefined;

  constructor(fields: ResultDataFields = {}) {
    this.accountRef = fields.accountRef;
    this.url = fields.url;
    this.trxBankRef = fields.trxBankRef;
    this.trxDateTime = fields.trxDateTime;
  }

  /**
   * A missing key becomes undefined and does not fail the read, so callers must expect any of the
   * four fields to be absent.
   */
  static fromJson(json: unknown): ResultData {
    const r = JsonReader.of(json);
    return new ResultData({
      accountRef: r.text('account_ref'),
      url: r.text('url'),
      trxBankRef: r.text('trxBankRef'),
      trxDateTime: r.text('trxDateTime'),
    });
  }

  /**
   * Absent fields are written as null, which keeps all four keys in the output.
   */
  toJson(): ResultDataJson {
    return {
      account_ref: this.accountRef ?? null,
      url: this.url ?? null,
      trxBankRef: this.trxBankRef ?? null,
      trxDateTime: this.trxDateTime ?? null,
    };
  }

  mapToEntity(): RegisterSmartCardEntity {
    return new RegisterSmartCardEntity({
      accountRef: this.accountRef,
      url: this.url,
      trxBankRef: this.trxBankRef,
      trxDateTime: this.trxDateTime,
    });
  }
}

/** Reply of "doRegisterSmartcard"; its caller maps the result object, when there is one. */
export class DoRegisterSmartCardResponse extends KobReply<ResultData, ResultDataJson> {
  constructor(fields: KobReplyFields<ResultData> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): DoRegisterSmartCardResponse {
    return new DoRegisterSmartCardResponse(
      KobReply.read(JsonReader.of(json), (r) => {
        // A reply without "result_data" leaves `data` undefined, and the `&&` passes that on, so
        // `resultData` stays undefined. An object that is present is handed over as raw JSON,
        // since `ResultData.fromJson` opens its own reader.
        const data = r.object('result_data');
        return data && ResultData.fromJson(data.json);
      }),
    );
  }

  /**
   * Called by the inherited `toJson` only when there is a payload, so `data` needs no check here.
   */
  protected dataJson(data: ResultData): ResultDataJson {
    return data.toJson();
  }
}
