import { JsonReader } from '@/app/core/utils/json_reader';
import { ValidateData } from '@/app/core/utils/validate_data';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { type KavResultCode, readKavResultCode } from './kav_result_code';
import { unscrambleCardField } from './unscramble_card_field';

export interface SmartCardResultDataFields {
  readonly aCBalance?: string | undefined;
  readonly panNum?: string | undefined;
  readonly cardName?: string | undefined;
  readonly accountID?: string | undefined;
  readonly autoTopupAmount?: string | undefined;
  readonly changeDesc?: string | undefined;
  readonly smartcardID?: string | undefined;
  readonly tagNo?: string | undefined;
  readonly letterNo?: string | undefined;
  readonly cardType?: string | undefined;
  readonly plateNo?: string | undefined;
  readonly plateProvince?: string | undefined;
  readonly carBrand?: string | undefined;
  readonly carColor?: string | undefined;
  readonly icPassport?: string | undefined;
}

export interface SmartCardResultDataJson {
  readonly AC_Balance: string | null;
  readonly PAN_NUM: string | null;
  readonly CardName: string | null;
  readonly AccountID: string | null;
  readonly AutoTopupAmount: string | null;
  readonly ChangeDesc: string | null;
  readonly SmartcardID: string | null;
  readonly TAG_NO: string | null;
  readonly LETTER_NO: string | null;
  readonly CARD_TYPE: string | null;
  readonly PlateNo: string | null;
  readonly PlateProvince: string | null;
  readonly CAR_BRAND: string | null;
  readonly CAR_COLOR: string | null;
  readonly ICPassport: string | null;
}

/** A card of the card list; "TAG_NO" and "ICPassport" arrive scrambled. */
export class SmartCardResultData {
  readonly aCBalance: string | undefined;
  readonly panNum: string | undefined;
  readonly cardName: string | undefined;
  readonly accountID: string | undefined;
  readonly autoTopupAmount: string | undefined;
  readonly changeDesc: string | undefined;
  readonly smartcardID: string | undefined;
  readonly tagNo: string | undefined;
  readonly letterNo: string | undefined;
  readonly cardType: string | undefined;
  readonly plateNo: string | undefined;
  readonly plateProvince: string | undefined;
  readonly carBrand: string | undefined;
  readonly carColor: string | undefined;
  readonly icPassport: string | undefined;

  constructor(fields: SmartCardResultDataFields = {}) {
    this.aCBalance = fields.aCBalance;
    this.panNum = fields.panNum;
    this.cardName = fields.cardName;
    this.accountID = fields.accountID;
    this.autoTopupAmount = fields.autoTopupAmount;
    this.changeDesc = fields.changeDesc;
    this.smartcardID = fields.smartcardID;
    this.tagNo = fields.tagNo;
    this.letterNo = fields.letterNo;
    this.cardType = fields.cardType;
    this.plateNo = fields.plateNo;
    this.plateProvince = fields.plateProvince;
    this.carBrand = fields.carBrand;
    this.carColor = fields.carColor;
    this.icPassport = fields.icPassport;
  }

  static fromJson(json: unknown): SmartCardResultData {
    const r = JsonReader.of(json);
    return new SmartCardResultData({
      aCBalance: r.text('AC_Balance'),
      panNum: r.text('PAN_NUM'),
      cardName: r.text('CardName'),
      accountID: r.text('AccountID'),
      autoTopupAmount: r.text('AutoTopupAmount'),
      changeDesc: r.text('ChangeDesc'),
      smartcardID: r.text('SmartcardID'),
      tagNo: r.text('TAG_NO'),
      letterNo: r.text('LETTER_NO'),
      cardType: r.text('CARD_TYPE'),
      plateNo: r.text('PlateNo'),
      plateProvince: r.text('PlateProvince'),
      carBrand: r.text('CAR_BRAND'),
      carColor: r.text('CAR_COLOR'),
      icPassport: r.text('ICPassport'),
    });
  }

  toJson(): SmartCardResultDataJson {
    return {
      AC_Balance: this.aCBalance ?? null,
      PAN_NUM: this.panNum ?? null,
      CardName: this.cardName ?? null,
      AccountID: this.accountID ?? null,
      AutoTopupAmount: this.autoTopupAmount ?? null,
      ChangeDesc: this.changeDesc ?? null,
      SmartcardID: this.smartcardID ?? null,
      TAG_NO: this.tagNo ?? null,
      LETTER_NO: this.letterNo ?? null,
      CARD_TYPE: this.cardType ?? null,
      PlateNo: this.plateNo ?? null,
      PlateProvince: this.plateProvince ?? null,
      CAR_BRAND: this.carBrand ?? null,
      CAR_COLOR: this.carColor ?? null,
      ICPassport: this.icPassport ?? null,
    };
  }
}

export interface SmartCardResponseFields {
  readonly resultText?: string | undefined;
  readonly resultData?: readonly SmartCardResultData[] | undefined;
  readonly resultCode?: KavResultCode | undefined;
  readonly resultCount?: number | undefined;
}

export interface SmartCardResponseJson {
  readonly result_text: string | null;
  readonly result_data?: readonly SmartCardResultDataJson[];
  readonly result_code: KavResultCode | null;
  readonly result_count: number | null;
}

/** Reply of "doRetrieveSmartcard": the member's cards, in the service's order. */
export class SmartCardResponse implements DataMapper<SmartCardEntity[]> {
  readonly resultText: string | undefined;
  readonly resultData: readonly SmartCardResultData[] | undefined;
  readonly resultCode: KavResultCode | undefined;
  readonly resultCount: number | undefined;

  constructor(fields: SmartCardResponseFields = {}) {
    this.resultText = fields.resultText;
    this.resultData = fields.resultData;
    this.resultCode = fields.resultCode;
    this.resultCount = fields.resultCount;
  }

  static fromJson(json: unknown): SmartCardResponse {
    const r = JsonReader.of(json);
    return new SmartCardResponse({
      resultText: r.text('result_text'),
      resultData: r.list('result_data')?.map((row) => SmartCardResultData.fromJson(row)),
      resultCode: readKavResultCode(r),
      resultCount: r.num('result_count'),
    });
  }

  toJson(): SmartCardResponseJson {
    return {
      result_text: this.resultText ?? null,
      ...(this.resultData && { result_data: this.resultData.map((row) => row.toJson()) }),
      result_code: this.resultCode ?? null,
      result_count: this.resultCount ?? null,
    };
  }

  /**
   * The cards in reply order. The balance loses its thousands separators; an unnamed card is called by its
   * position in the reply ("บัตรที่2" for the second row, named or not).
   */
  mapToEntity(): SmartCardEntity[] {
    return (this.resultData ?? []).map(
      (row, index) =>
        new SmartCardEntity({
          aCBalance: row.aCBalance?.replaceAll(',', ''),
          panNum: row.panNum,
          cardName: ValidateData.validateCardName(row.cardName, `บัตรที่${index + 1}`),
          accountID: row.accountID,
          autoTopUpAmount: row.autoTopupAmount,
          changeDesc: row.changeDesc,
          smartCardID: row.smartcardID,
          tagNo: unscrambleCardField(row.tagNo, 'TAG_NO'),
          letterNo: row.letterNo,
          selected: false,
          cardType: row.cardType,
          plateNo: row.plateNo,
          plateProvince: row.plateProvince,
          carBrand: row.carBrand,
          carColor: row.carColor,
          isPin: false,
          icPassport: unscrambleCardField(row.icPassport, 'ICPassport'),
        }),
    );
  }
}
