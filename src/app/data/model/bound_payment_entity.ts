import { fieldsClass, writeFields, withoutFields, type FieldInput, type FieldJson } from './field_table';

/** A way to pay's stored keys, in their order; the bound-payment reply's rows carry the payment service's ones. */
export const boundPaymentFields = {
  bankCode: 'bank_code',
  bankNameEng: 'bank_name_eng',
  accountRef: 'account_ref',
  surchargeDescEng: 'surcharge_desc_eng',
  /** Thai; may hold a line break. */
  bankName: 'bank_name',
  surchargeDescTh: 'surcharge_desc_th',
  order: 'order int',
  imageIcon: 'imageIcon',
  /** The entity holds no fee; the key is kept, always null, for the form's readers. */
  fee: 'fee raw',
  /** Sent as a registration's action type ("D" when empty). */
  autoTopUpType: 'autotopup_type',
  paymentTypeId: 'paymentTypeId',
} as const;

const entityFields = withoutFields(boundPaymentFields, 'fee');

export type BoundPaymentEntityFields = FieldInput<typeof entityFields>;
export type BoundPaymentEntityJson = FieldJson<typeof boundPaymentFields> & { readonly fee: null };

/**
 * One way to pay for a top-up: an account bound to the card, from the payment service's list, or one of the
 * fixed bank-application entries the top-up page adds (only those carry a `paymentTypeId`).
 */
export class BoundPaymentEntity extends fieldsClass(entityFields) {
  override toJson(): BoundPaymentEntityJson {
    return { ...writeFields(boundPaymentFields, this), fee: null };
  }
}
