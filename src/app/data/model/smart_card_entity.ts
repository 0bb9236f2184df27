import { JsonReader } from '@/app/core/utils/json_reader';

export interface SmartCardEntityFields {
  readonly aCBalance?: string | undefined;
  readonly panNum?: string | undefined;
  readonly cardName?: string | undefined;
  readonly accountID?: string | undefined;
  readonly autoTopUpAmount?: string | undefined;
  readonly changeDesc?: string | undefined;
  readonly smartCardID?: string | undefined;
  readonly tagNo?: string | undefined;
  readonly letterNo?: string | undefined;
  readonly selected?: boolean | undefined;
  readonly cardType?: string | undefined;
  readonly plateNo?: string | undefined;
  readonly plateProvince?: string | undefined;
  readonly carBrand?: string | undefined;
  readonly carColor?: string | undefined;
  readonly isPin?: boolean | undefined;
  readonly pinSequence?: number | undefined;
  readonly icPassport?: string | undefined;
}

/** A card as stored under the sign-in state: every key present, empty fields as null, app state first. */
export interface SmartCardEntityJson {
  readonly selected: boolean | null;
  readonly isPin: boolean | null;
  readonly pinSequence: number | null;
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

export interface SmartCardChanges {
  readonly cardName?: string | undefined;
  readonly isPin?: boolean | undefined;
  readonly pinSequence?: number | undefined;
  readonly selected?: boolean | undefined;
}

/**
 * One toll card of the member. The server's fields keep the server's texts; `selected`, `isPin` and
 * `pinSequence` are the app's own state. "TAG_NO" and "ICPassport" are held already unscrambled.
 */
export class SmartCardEntity {
  readonly aCBalance: string | undefined;
  readonly panNum: string | undefined;
  readonly cardName: string | undefined;
  readonly accountID: string | undefined;
  readonly autoTopUpAmount: string | undefined;
  readonly changeDesc: string | undefined;
  readonly smartCardID: string | undefined;
  readonly tagNo: string | undefined;
  readonly letterNo: string | undefined;
  readonly selected: boolean | undefined;
  readonly cardType: string | undefined;
  readonly plateNo: string | undefined;
  readonly plateProvince: string | undefined;
  readonly carBrand: string | undefined;
  readonly carColor: string | undefined;
  readonly isPin: boolean | undefined;
  /** Position among the pinned cards, from 1. */
  readonly pinSequence: number | undefined;
  readonly icPassport: string | undefined;

  constructor(fields: SmartCardEntityFields = {}) {
    this.aCBalance = fields.aCBalance;
    this.panNum = fields.panNum;
    this.cardName = fields.cardName;
    this.accountID = fields.accountID;
    this.autoTopUpAmount = fields.autoTopUpAmount;
    this.changeDesc = fields.changeDesc;
    this.smartCardID = fields.smartCardID;
    this.tagNo = fields.tagNo;
    this.letterNo = fields.letterNo;
    this.selected = fields.selected;
    this.cardType = fields.cardType;
    this.plateNo = fields.plateNo;
    this.plateProvince = fields.plateProvince;
    this.carBrand = fields.carBrand;
    this.carColor = fields.carColor;
    this.isPin = fields.isPin;
    this.pinSequence = fields.pinSequence;
    this.icPassport = fields.icPassport;
  }

  /** Reads a stored card; a value of another JSON type than its field's fails the whole read. */
  static fromJson(json: unknown): SmartCardEntity {
    const r = JsonReader.of(json);
    return new SmartCardEntity({
      aCBalance: r.text('AC_Balance'),
      panNum: r.text('PAN_NUM'),
      cardName: r.text('CardName'),
      accountID: r.text('AccountID'),
      autoTopUpAmount: r.text('AutoTopupAmount'),
      changeDesc: r.text('ChangeDesc'),
      smartCardID: r.text('SmartcardID'),
      tagNo: r.text('TAG_NO'),
      letterNo: r.text('LETTER_NO'),
      selected: r.bool('selected'),
      cardType: r.text('CARD_TYPE'),
      plateNo: r.text('PlateNo'),
      plateProvince: r.text('PlateProvince'),
      carBrand: r.text('CAR_BRAND'),
      carColor: r.text('CAR_COLOR'),
      isPin: r.bool('isPin'),
      pinSequence: r.int('pinSequence'),
      icPassport: r.text('ICPassport'),
    });
  }

  /** `JSON.stringify` writes the stored form, not the field names. */
  toJSON(): SmartCardEntityJson {
    return this.toJson();
  }

  toJson(): SmartCardEntityJson {
    return {
      selected: this.selected ?? null,
      isPin: this.isPin ?? null,
      pinSequence: this.pinSequence ?? null,
      AC_Balance: this.aCBalance ?? null,
      PAN_NUM: this.panNum ?? null,
      CardName: this.cardName ?? null,
      AccountID: this.accountID ?? null,
      AutoTopupAmount: this.autoTopUpAmount ?? null,
      ChangeDesc: this.changeDesc ?? null,
      SmartcardID: this.smartCardID ?? null,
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

  /** A new card; an absent argument keeps the current value, so nothing is cleared this way. */
  copyWith(changes: SmartCardChanges = {}): SmartCardEntity {
    return new SmartCardEntity({
      ...this,
      cardName: changes.cardName ?? this.cardName,
      isPin: changes.isPin ?? this.isPin,
      pinSequence: changes.pinSequence ?? this.pinSequence,
      selected: changes.selected ?? this.selected,
    });
  }
}
