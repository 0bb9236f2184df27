import { fieldsClass, type FieldInput, type FieldJson } from './field_table';

/**
 * A card's fields in the stored order: the app's own state first, then the account service's, under its keys
 * (the replies carry those without the app state).
 */
export const smartCardFields = {
  selected: 'selected bool',
  isPin: 'isPin bool',
  /** Position among the pinned cards, from 1. */
  pinSequence: 'pinSequence int',
  aCBalance: 'AC_Balance',
  panNum: 'PAN_NUM',
  cardName: 'CardName',
  accountID: 'AccountID',
  autoTopUpAmount: 'AutoTopupAmount',
  changeDesc: 'ChangeDesc',
  smartCardID: 'SmartcardID',
  tagNo: 'TAG_NO',
  letterNo: 'LETTER_NO',
  cardType: 'CARD_TYPE',
  plateNo: 'PlateNo',
  plateProvince: 'PlateProvince',
  carBrand: 'CAR_BRAND',
  carColor: 'CAR_COLOR',
  icPassport: 'ICPassport',
} as const;

export type SmartCardEntityFields = FieldInput<typeof smartCardFields>;
/** A card as stored under the sign-in state: every key present, empty fields as null, app state first. */
export type SmartCardEntityJson = FieldJson<typeof smartCardFields>;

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
export class SmartCardEntity extends fieldsClass(smartCardFields) {
  /** `JSON.stringify` writes the stored form, not the field names. */
  toJSON(): SmartCardEntityJson {
    return this.toJson();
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
