/*
 * Reads the payment methods enabled for a card and maps each row to an entity. The envelope comes
 * from `KobReply`; the payload is a list of rows that each carry one id. The service's order is
 * kept from the JSON through to the entities.
 */
import { JsonReader } from '@/app/core/utils/json_reader';
import { PaymentMethodEntity } from '@/app/data/model/payment_method_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { KobReply, type KobReplyFields } from './kob_reply';

export interface ResultDataJson {
  readonly method_id: number | null;
}

/** One enabled payment method. */
export class ResultData {
  constructor(readonly methodId?: number) {}

  static fromJson(json: unknown): ResultData {
    return new ResultData(JsonReader.of(json).int('method_id'));
  }

  toJson(): ResultDataJson {
    return { method_id: this.methodId ?? null };
  }
}

/** Reply of "doRetrievePaymentMethod": the payment methods enabled for the card. */
export class DoRetrievePaymentMethodResponse
  extends KobReply<readonly ResultData[], readonly ResultDataJson[]>
  implements DataMapper<PaymentMethodEntity[]>
{
  constructor(fields: KobReplyFields<readonly ResultData[]> = {}) {
    super(fields);
  }

  /**
   * An absent list stays undefined and is left out by `toJson`, whereas an empty list is written
   * back as an empty list.
   */
  static fromJson(json: unknown): DoRetrievePaymentMethodResponse {
    return new DoRetrievePaymentMethodResponse(
      KobReply.read(JsonReader.of(json), (r) =>
        r.list('result_data')?.map((row) => ResultData.fromJson(row)),
      ),
    );
  }

  protected dataJson(data: readonly ResultData[]): readonly ResultDataJson[] {
    return data.map((row) => row.toJson());
  }

  mapToEntity(): PaymentMethodEntity[] {
    // Rows are not filtered: one with a null id still yields an entity, whose `methodId` is
    // undefined. Ids 2, 5 and null therefore give three entities.
    return (this.resultData ?? []).map((row) => new PaymentMethodEntity(row.methodId));
  }
}
