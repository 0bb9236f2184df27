/*
 * Tests the payment-service replies on top of their shared envelope. Each test builds wire JSON
 * from common fixtures, reads it with `fromJson`, then checks the mapped entities or the JSON
 * written back. Bound payments get the closest look, because their rows gain an icon and change a
 * field name on the way; the other replies are checked for payloads that are absent, reduced or of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { DoDeregisterSmartCardResponse } from './do_deregister_smart_card_response';
import { DoRegisterSmartCardResponse } from './do_register_smart_card_response';
import { DoRetrieveBoundPaymentsResponse } from './do_retrieve_bound_payments_response';
import { DoRetrievePaymentMethodResponse } from './do_retrieve_payment_method_response';
import { DoTopUpSmartCardWithRefResponse } from './do_top_up_smart_card_with_ref_response';

/**
 * Holds no "result_data", so used alone it is also the fixture for a reply without a payload.
 */
const envelope = { result_text: 'สำเร็จ', ws_version: '1.0.3', result_code: '00' };
/**
 * The keys stand in wire order because one test compares this row as a string.
 */
const ktbRow = {
  bank_code: 'KTB',
  bank_name_eng: 'Krungthai Bank',
  account_ref: 'xxx-x-x1234-x',
  surcharge_desc_eng: 'Fee 5 baht',
  bank_name: 'ธนาคารกรุงไทย',
  surcharge_desc_th: 'ค่าธรรมเนียม 5 บาท',
  order: 1,
  autotopup_type: 'D',
};
/**
 * The entity writes the same keys as the wire object, so this one fixture serves as both input and
 * expected output.
 */
const binding = {
  account_ref: 'xxx-x-x1234-x',
  url: 'https://pay.example/register?session=1',
  trxBankRef: 'KTB240305000123',
  trxDateTime: '05/03/2024 09:07:02',
};
/**
 * Passing undefined must behave like leaving the key out, which the empty-list cases rely on.
 */
const boundPayments = (resultData: unknown) =>
  DoRetrieveBoundPaymentsResponse.fromJson({ ...envelope, result_data: resultData }).mapToEntity();

describe('bound payments', () => {
  it('maps a row to an entity without fee or payment type, written in the entity key order', () => {
    const [entity] = boundPayments([ktbRow]);
    // The string comparison pins the key order as well as the values. The icon is derived from
    // bank code "KTB", while `fee` and `paymentTypeId` are null because the service's rows do not
    // carry them.
    expect(JSON.stringify(entity?.toJson())).toBe(
      JSON.stringify({
        bank_code: 'KTB',
        bank_name_eng: 'Krungthai Bank',
        account_ref: 'xxx-x-x1234-x',
        surcharge_desc_eng: 'Fee 5 baht',
        bank_name: 'ธนาคารกรุงไทย',
        surcharge_desc_th: 'ค่าธรรมเนียม 5 บาท',
        order: 1,
        imageIcon: 'bank/payment_icon_ktb',
        fee: null,
        autotopup_type: 'D',
        paymentTypeId: null,
      }),
    );
  });

  it.each([
    ['no "result_data"', undefined],
    ['"result_data": null', null],
    ['"result_data": []', []],
  ])('maps a reply with %s to an empty list', (_name, resultData) => {
    // Absent, null and empty payloads must be indistinguishable after mapping, so callers can loop
    // over the result without a check.
    expect(boundPayments(resultData)).toEqual([]);
  });

  it.each([
    ['KTB', 'bank/payment_icon_ktb'],
    ['FASTPAY', 'bank/payment_icon_ktb'],
    ['BBL', undefined],
    ['ktb', undefined],
    [undefined, undefined],
  ])('gives bank code %s the icon %s', (bankCode, icon) => {
    // The match is exact and case-sensitive: "KTB" gets the icon but "ktb" does not, and a row
    // without a bank code still maps, with no icon.
    expect(boundPayments([{ ...ktbRow, bank_code: bankCode }])[0]?.imageIcon).toBe(icon);
  });

  it('keeps the service order, whatever "order" says', () => {
    // "order" runs against the list position on purpose, 3 before 1, so any sorting during mapping
    // would fail the test.
    const rows = [
      { ...ktbRow, bank_code: 'SCB', order: 3 },
      { ...ktbRow, bank_code: 'KTB', order: 1 },
    ];
    expect(boundPayments(rows).map((e) => e.bankCode)).toEqual(['SCB', 'KTB']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric result code', { ...envelope, result_code: 0 }],
    ['a row that is not an object', { ...envelope, result_data: ['KTB'] }],
    ['a payload that is not a list', { ...envelope, result_data: ktbRow }],
    ['a display order sent as text', { ...envelope, result_data: [{ ...ktbRow, order: '1' }] }],
  ])('refuses %s', (_name, json) => {
    // One bad row or field rejects the whole reply; no partial list is returned.
    expect(() => DoRetrieveBoundPaymentsResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the envelope back in wire order, the result code still text', () => {
    const written = DoRetrieveBoundPaymentsResponse.fromJson({ ...envelope, result_data: [ktbRow] }).toJson();
    // The payload belongs between the version and the code, although the fixture above places it
    // last.
    expect(Object.keys(written)).toEqual(['result_text', 'ws_version', 'result_data', 'result_code']);
    expect(written.result_code).toBe('00');
    // The row goes back under its wire names, without the icon that only the entity has.
    expect(JSON.stringify(written.result_data)).toBe(JSON.stringify([ktbRow]));
    // Without a payload the key itself must be missing, not present with a null value.
    expect(Object.keys(DoRetrieveBoundPaymentsResponse.fromJson(envelope).toJson())).not.toContain(
      'result_data',
    );
  });
});

describe('payment methods', () => {
  it('maps each method id in order; none without rows', () => {
    const reply = DoRetrievePaymentMethodResponse.fromJson({
      ...envelope,
      result_data: [{ method_id: 2 }, { method_id: 5 }, { method_id: null }],
    });
    // The null id keeps its place as an undefined `methodId`, so the entities still line up with
    // the rows.
    expect(reply.mapToEntity().map((m) => m.methodId)).toEqual([2, 5, undefined]);
    expect(DoRetrievePaymentMethodResponse.fromJson(envelope).mapToEntity()).toEqual([]);
  });
});

describe('binding, cancelling and top-up results', () => {
  it('maps a binding result to the registration entity', () => {
    const reply = DoRegisterSmartCardResponse.fromJson({ ...envelope, result_data: binding });
    // The optional chaining would give undefined for a missing payload, so the comparison also
    // proves that the payload was read.
    expect(reply.resultData?.mapToEntity().toJson()).toEqual(binding);
  });

  it('reads a binding reply without "result_data", keeping its code and text', () => {
    const reply = DoRegisterSmartCardResponse.fromJson(envelope);
    // A missing payload must not hide the code and text, which the caller still needs.
    expect([reply.resultData, reply.resultCode, reply.resultText]).toEqual([undefined, '00', 'สำเร็จ']);
  });

  it('keeps only the address of a cancelled binding', () => {
    const reply = DoDeregisterSmartCardResponse.fromJson({
      ...envelope,
      result_data: { url: 'x', other: 1 },
    });
    // The unknown key `other` is dropped on reading and so cannot reappear on writing.
    expect(reply.toJson().result_data).toEqual({ url: 'x' });
  });

  it('reads a top-up result, and refuses one whose payload is not an object', () => {
    const reply = DoTopUpSmartCardWithRefResponse.fromJson({ ...envelope, result_data: binding });
    expect(reply.toJson()).toEqual({ ...envelope, result_data: binding });
    // The payload is valid apart from being wrapped in a list, so it is the container's type that
    // causes the refusal.
    expect(() => DoTopUpSmartCardWithRefResponse.fromJson({ ...envelope, result_data: [binding] })).toThrow(
      JsonTypeError,
    );
  });
});
