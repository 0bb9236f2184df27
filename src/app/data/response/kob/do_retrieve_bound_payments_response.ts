import { JsonReader } from '@/app/core/utils/json_reader';
import { BoundPaymentEntity, boundPaymentFields } from '@/app/data/model/bound_payment_entity';
import {
  fieldsClass,
  renameFields,
  withoutFields,
  type FieldInput,
  type FieldJson,
} from '@/app/data/model/field_table';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { KobReply, type KobReplyFields } from './kob_reply';

/** A row of the reply: the way to pay's fields the payment service sends, one under another name. */
const resultDataFields = renameFields(
  withoutFields(boundPaymentFields, 'imageIcon', 'fee', 'paymentTypeId'),
  {
    autoTopUpType: 'autotopupType',
  },
);

export type ResultDataFields = FieldInput<typeof resultDataFields>;
export type ResultDataJson = FieldJson<typeof resultDataFields>;

/** One account or card bound to the card. */
export class ResultData extends fieldsClass(resultDataFields) {}

/** Reply of "doRetrieveBoundPayments": the card's bound accounts, in the service's order. */
export class DoRetrieveBoundPaymentsResponse
  extends KobReply<readonly ResultData[], readonly ResultDataJson[]>
  implements DataMapper<BoundPaymentEntity[]>
{
  constructor(fields: KobReplyFields<readonly ResultData[]> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): DoRetrieveBoundPaymentsResponse {
    return new DoRetrieveBoundPaymentsResponse(
      KobReply.read(JsonReader.of(json), (r) =>
        r.list('result_data')?.map((row) => ResultData.fromJson(row)),
      ),
    );
  }

  /** The bank's picture; only the codes drawn with the Krungthai picture have one. */
  static mapImageIcon(bankCode: string | undefined): string | undefined {
    return bankCode === 'KTB' || bankCode === 'FASTPAY' ? 'bank/payment_icon_ktb' : undefined;
  }

  protected dataJson(data: readonly ResultData[]): readonly ResultDataJson[] {
    return data.map((row) => row.toJson());
  }

  mapToEntity(): BoundPaymentEntity[] {
    return (this.resultData ?? []).map(
      (row) =>
        new BoundPaymentEntity({
          ...row,
          imageIcon: DoRetrieveBoundPaymentsResponse.mapImageIcon(row.bankCode),
          autoTopUpType: row.autotopupType,
        }),
    );
  }
}
