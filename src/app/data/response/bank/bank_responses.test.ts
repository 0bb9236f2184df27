/*
 * Checks how the gateway's two replies are read and written. The inquiry reply is read under one
 * set of keys and written under another, so its tests treat the directions separately; the
 * deep-link reply uses the same keys both ways and is tested as a round trip. Replies without data
 * and values of the wrong type are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { InquiryPaymentResponse } from './inquiry_payment_response';
import { PayPlusData } from './pay_plus_data';
import { PayPlusResponse } from './pay_plus_response';

/**
 * A complete order under the keys the gateway sends; tests spread it and change single fields.
 */
const paid = {
  smartcardId: '0701000123456789',
  ref1: '0701000123456789',
  ref2: '3100500123456',
  bankCreatedate: '2024-03-05 09:07:02',
  mivoCreatedate: '2024-03-05 09:06:40',
  referenceOrder: 'ORD-20240305-0001',
  bankCode: 'KPLUS',
  bankNameTh: 'ธนาคารกสิกรไทย',
  bankNameEn: 'Kasikornbank',
  amount: 300.5,
  fee: 0,
  titleName: 'นาย',
  familyName: 'ใจดี',
  givenName: 'สมชาย',
  accountBalance: 650,
};

describe('the payment inquiry reply', () => {
  it('writes back under its own keys: "title", "bankCreateDate", "mivoCreateDate"', () => {
    // The reply's `toJson` leaves the data as a class instance. Only the pass through
    // `JSON.stringify` calls its `toJSON` and gives the plain keys compared below.
    const written: unknown = JSON.parse(
      JSON.stringify(InquiryPaymentResponse.fromJson({ message: 'ok', data: paid }).toJson()),
    );
    // Takes out the three renamed keys, so `same` holds just those that read and write alike.
    const { titleName, bankCreatedate, mivoCreatedate, ...same } = paid;
    expect(written).toEqual({
      message: 'ok',
      data: { ...same, title: titleName, bankCreateDate: bankCreatedate, mivoCreateDate: mivoCreatedate },
    });
  });

  it('reads a reply without data as no paid order, written with "data" null', () => {
    const reply = InquiryPaymentResponse.fromJson({ message: 'ไม่พบรายการ' });
    expect(reply.data).toBeUndefined();
    expect(JSON.stringify(reply.toJson())).toBe('{"message":"ไม่พบรายการ","data":null}');
  });

  // Unknown keys raise no error: a reply that uses the written names simply leaves `titleName` and
  // `bankCreatedate` undefined.
  it('does not read the keys it writes', () => {
    const { titleName, bankCreatedate, ...rest } = paid;
    const data = InquiryPaymentResponse.fromJson({
      data: { ...rest, title: titleName, bankCreateDate: bankCreatedate },
    }).data;
    expect([data?.titleName, data?.bankCreatedate]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a whole amount', { amount: 300 }, { amount: 300 }],
    [
      'a fee and balance with a fraction',
      { fee: 5.0, accountBalance: 650.25 },
      { fee: 5, accountBalance: 650.25 },
    ],
  ])('takes %s as the number it is', (_name, fields, expected) => {
    expect(InquiryPaymentResponse.fromJson({ data: { ...paid, ...fields } }).data).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a fee sent as text', { data: { ...paid, fee: '0' } }],
    ['data that is not an object', { data: 'paid' }],
    ['a message that is not text', { message: 404 }],
  ])('refuses %s', (_name, json) => {
    // The types are strict even for amounts: a fee of `'0'` is refused, while the number 0 is
    // accepted.
    expect(() => InquiryPaymentResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('the deep-link reply', () => {
  it('reads back what it writes', () => {
    const data = new PayPlusData({
      redirectUrl: 'https://gw.example/return',
      refId: 'REF123',
      status: 'CREATED',
      orderId: 'ORD-1',
      deepLinkUrl: 'kbank.kplus://pay?ref=REF123',
      openWith: 'app',
    });
    const written: unknown = JSON.parse(JSON.stringify(new PayPlusResponse('ok', data).toJson()));
    expect(written).toEqual({ message: 'ok', data: data.toJson() });
    // `toEqual` compares the rebuilt instances by their fields, so a key written under one name
    // and read under another would show up here.
    expect(PayPlusResponse.fromJson(written)).toEqual(new PayPlusResponse('ok', data));
  });

  it('reads a reply without an order', () => {
    // An explicit `null` counts the same as a missing `data` key.
    expect(PayPlusResponse.fromJson({ message: 'Bank unavailable', data: null }).data).toBeUndefined();
  });
});
