import { JsonReader } from '@/app/core/utils/json_reader';
import { ValidateData } from '@/app/core/utils/validate_data';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { unscrambleCardField } from './unscramble_card_field';

export interface SmartCardDataFields {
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
}

export interface SmartCardDataJson {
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
}

/** A card of the sign-in reply; "TAG_NO" arrives scrambled. */
export class SmartCardData implements DataMapper<SmartCardEntity> {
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

  constructor(fields: SmartCardDataFields = {}) {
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
  }

  static fromJson(json: unknown): SmartCardData {
    const r = JsonReader.of(json);
    return new SmartCardData({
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
    });
  }

  toJson(): SmartCardDataJson {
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
    };
  }

  /**
   * The balance loses its thousands separators, as every card's does, so that it reads as a number; unlike
   * the card list, the sign-in names an unnamed card by its serial number.
   */
  mapToEntity(): SmartCardEntity {
    return new SmartCardEntity({
      aCBalance: this.aCBalance?.replaceAll(',', ''),
      panNum: this.panNum,
      cardName: ValidateData.validateCardName(this.cardName, this.smartcardID ?? ''),
      accountID: this.accountID,
      autoTopUpAmount: this.autoTopupAmount,
      changeDesc: this.changeDesc,
      smartCardID: this.smartcardID,
      tagNo: unscrambleCardField(this.tagNo, 'TAG_NO'),
      letterNo: this.letterNo,
      selected: false,
      cardType: this.cardType,
      plateNo: this.plateNo,
      plateProvince: this.plateProvince,
      carBrand: this.carBrand,
      carColor: this.carColor,
      isPin: false,
    });
  }
}
