import { JsonReader } from '@/app/core/utils/json_reader';
import { ValidateData } from '@/app/core/utils/validate_data';
import {
  fieldsClass,
  renameFields,
  withoutFields,
  type FieldInput,
  type FieldJson,
} from '@/app/data/model/field_table';
import {
  SmartCardEntity,
  smartCardFields,
  type SmartCardEntityFields,
} from '@/app/data/model/smart_card_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { type KavResultCode, readKavResultCode } from './kav_result_code';
import { unscrambleCardField } from './unscramble_card_field';

/** A card of the replies: the stored card's fields without the app state, two of them under other names. */
export const smartCardResultFields = renameFields(
  withoutFields(smartCardFields, 'selected', 'isPin', 'pinSequence'),
  { autoTopUpAmount: 'autoTopupAmount', smartCardID: 'smartcardID' },
);

export type SmartCardResultDataFields = FieldInput<typeof smartCardResultFields>;
export type SmartCardResultDataJson = FieldJson<typeof smartCardResultFields>;

/** A card of the card list; "TAG_NO" and "ICPassport" arrive scrambled. */
export class SmartCardResultData extends fieldsClass(smartCardResultFields) {}

/**
 * A card of a reply as the app holds it: the balance loses its thousands separators, so that it reads as a
 * number, the tag is unscrambled, the app state is cleared, and an unnamed card is called `unnamed`.
 */
export function cardEntityOf(
  row: Omit<SmartCardResultDataFields, 'icPassport'>,
  unnamed: string,
  extra: SmartCardEntityFields = {},
): SmartCardEntity {
  return new SmartCardEntity({
    ...row,
    aCBalance: row.aCBalance?.replaceAll(',', ''),
    cardName: ValidateData.validateCardName(row.cardName, unnamed),
    autoTopUpAmount: row.autoTopupAmount,
    smartCardID: row.smartcardID,
    tagNo: unscrambleCardField(row.tagNo, 'TAG_NO'),
    selected: false,
    isPin: false,
    ...extra,
  });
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
    return (this.resultData ?? []).map((row, index) =>
      cardEntityOf(row, `บัตรที่${index + 1}`, {
        icPassport: unscrambleCardField(row.icPassport, 'ICPassport'),
      }),
    );
  }
}
