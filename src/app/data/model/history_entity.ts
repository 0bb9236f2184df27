import { fieldsClass, type FieldInput, type FieldJson } from './field_table';

/** A usage row's fields under the account service's keys, the four display dates of the app's own among them. */
export const historyFields = {
  dateservice: 'dateservice',
  amount: 'amount',
  balance: 'balance',
  orderNumber: 'order_number num',
  channel: 'channel',
  place: 'place',
  status: 'status',
  dateFilterTh: 'dateFilterTh',
  dateFilterEn: 'dateFilterEn',
  dateServiceTh: 'dateServiceTh',
  dateServiceEn: 'dateServiceEn',
  transferType: 'transfer_type',
} as const;

export type HistoryEntityFields = FieldInput<typeof historyFields>;
export type HistoryEntityJson = FieldJson<typeof historyFields>;

/**
 * One passage or top-up of a card. The month texts (`dateFilterTh`, `dateFilterEn`) group the rows by month;
 * the other two are the row's display date. Built by the usage reader, never stored.
 */
export class HistoryEntity extends fieldsClass(historyFields) {
  /** `JSON.stringify` writes the stored form, not the field names. */
  toJSON(): HistoryEntityJson {
    return this.toJson();
  }
}
