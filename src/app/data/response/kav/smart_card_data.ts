import { fieldsClass, withoutFields, type FieldInput, type FieldJson } from '@/app/data/model/field_table';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { cardEntityOf, smartCardResultFields } from './smart_card_response';

/** A card of the sign-in: a card of the card list without the passport number. */
const smartCardDataFields = withoutFields(smartCardResultFields, 'icPassport');

export type SmartCardDataFields = FieldInput<typeof smartCardDataFields>;
export type SmartCardDataJson = FieldJson<typeof smartCardDataFields>;

/** A card of the sign-in reply; "TAG_NO" arrives scrambled. */
export class SmartCardData extends fieldsClass(smartCardDataFields) implements DataMapper<SmartCardEntity> {
  /** Unlike the card list, the sign-in names an unnamed card by its serial number. */
  mapToEntity(): SmartCardEntity {
    return cardEntityOf(this, this.smartcardID ?? '');
  }
}
