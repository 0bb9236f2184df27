import { JsonReader } from '@/app/core/utils/json_reader';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { KobReply, type KobReplyFields } from './kob_reply';

export interface ResultDataFields {
  readonly bankCode?: string | undefined;
  readonly bankNameEng?: string | undefined;
  readonly accountRef?: string | undefined;
  readonly surchargeDescEng?: string | undefined;
  readonly bankName?: string | undefined;
  readonly surchargeDescTh?: string | undefined;
  readonly order?: number | undefined;
  readonly autotopupType?: string | undefined;
}

export interface ResultDataJson {
  readonly bank_code: string | null;
  readonly bank_name_eng: string | null;
  readonly account_ref: string | null;
  readonly surcharge_desc_eng: string | null;
  readonly bank_name: string | null;
  readonly surcharge_desc_th: string | null;
  readonly order: number | null;
  readonly autotopup_type: string | null;
}

/** One account or card bound to the card. */
export class ResultData {
  readonly bankCode: string | undefined;
  readonly bankNameEng: string | undefined;
  readonly accountRef: string | undefined;
  readonly surchargeDescEng: string | undefined;
  readonly bankName: string | undefined;
  readonly surchargeDescTh: string | undefined;
  readonly order: number | undefined;
  readonly autotopupType: string | undefined;

  constructor(fields: ResultDataFields = {}) {
    this.bankCode = fields.bankCode;
    this.bankNameEng = fields.bankNameEng;
    this.accountRef = fields.accountRef;
    this.surchargeDescEng = fields.surchargeDescEng;
    this.bankName = fields.bankName;
    this.surchargeDescTh = fields.surchargeDescTh;
    this.order = fields.order;
    this.autotopupType = fields.autotopupType;
  }

  static fromJson(json: unknown): ResultData {
    const r = JsonReader.of(json);
    return new ResultData({
      bankCode: r.text('bank_code'),
      bankNameEng: r.text('bank_name_eng'),
      accountRef: r.text('account_ref'),
      surchargeDescEng: r.text('surcharge_desc_eng'),
      bankName: r.text('bank_name'),
      surchargeDescTh: r.text('surcharge_desc_th'),
      order: r.int('order'),
      autotopupType: r.text('autotopup_type'),
    });
  }

  toJson(): ResultDataJson {
    return {
      bank_code: this.bankCode ?? null,
      bank_name_eng: this.bankNameEng ?? null,
      account_ref: this.accountRef ?? null,
      surcharge_desc_eng: this.surchargeDescEng ?? null,
      bank_name: this.bankName ?? null,
      surcharge_desc_th: this.surchargeDescTh ?? null,
      order: this.order ?? null,
      autotopup_type: this.autotopupType ?? null,
    };
  }
}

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
          order: row.order,
          bankCode: row.bankCode,
          accountRef: row.accountRef,
          bankName: row.bankName,
          bankNameEng: row.bankNameEng,
          imageIcon: DoRetrieveBoundPaymentsResponse.mapImageIcon(row.bankCode),
          surchargeDescEng: row.surchargeDescEng,
          surchargeDescTh: row.surchargeDescTh,
          autoTopUpType: row.autotopupType,
        }),
    );
  }
}
