/*
 * Checks that the gateway's partner list is read, mapped and written back. Attention goes to
 * "FEE_BG_TYPE", which arrives as an arbitrary value and leaves as a flag, to the order of the
 * partners, and to the numeric result code.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { DoRetrievePaymentGatewayPartnersResponse } from './do_retrieve_payment_gateway_partners_response';

/**
 * A valid partner whose "FEE_BG_TYPE" is the number 0, the one value that gives a false flag;
 * `fields` is spread last and wins.
 */
const partner = (fields: Record<string, unknown> = {}) => ({
  ORDER: 1,
  DESCRIPTION: 'ชำระผ่านแอปธนาคาร',
  TITLE: 'K PLUS',
  URL: 'com.kasikorn.retail.mbanking.wap',
  IMAGE_URL: 'https://img.example/kplus.png',
  CATEGORY: 'bank',
  FEE: 0,
  FEE_TEXT: 'ฟรีค่าธรรมเนียม',
  FEE_BG_TYPE: 0,
  ...fields,
});
/**
 * The result code is typed unknown so that a test can send text where a number is expected.
 */
const read = (rows: readonly unknown[], resultCode: unknown = 0) =>
  DoRetrievePaymentGatewayPartnersResponse.fromJson({
    result_text: 'Success',
    result_code: resultCode,
    result_details: rows,
  });

describe('payment-gateway partners', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['0', { FEE_BG_TYPE: 0 }, false],
    ['0.0', { FEE_BG_TYPE: 0.0 }, false],
    ['1', { FEE_BG_TYPE: 1 }, true],
    ['2', { FEE_BG_TYPE: 2 }, true],
    ['the text "0"', { FEE_BG_TYPE: '0' }, true],
    ['null', { FEE_BG_TYPE: null }, true],
    ['a missing key', { FEE_BG_TYPE: undefined }, true],
  ])('takes "FEE_BG_TYPE" %s as the flag %s, and writes the flag', (_name, fields, flag) => {
    const reply = read([partner(fields)]);
    // The entity and the written JSON are both checked, since each takes the flag from the row
    // separately.
    expect(reply.mapToEntity()[0]?.feeBgType).toBe(flag);
    expect(reply.toJson().result_details?.[0]?.FEE_BG_TYPE).toBe(flag);
  });

  it('maps every partner field, in the service order whatever "ORDER" says', () => {
    const entities = read([
      partner({ ORDER: 2, TITLE: 'B' }),
      partner({ ORDER: 1, TITLE: 'A' }),
    ]).mapToEntity();
    // "ORDER" 2 comes before 1 here, so sorting by it would swap the titles.
    expect(entities.map((e) => e.title)).toEqual(['B', 'A']);
    // The entity writes the same keys as the wire row; the flag is the sole value that differs,
    // with 0 turned into false.
    expect(entities[1]?.toJson()).toEqual({ ...partner({ ORDER: 1, TITLE: 'A' }), FEE_BG_TYPE: false });
  });

  it('keeps its result code as a number, and refuses one sent as text', () => {
    expect(read([]).resultCode).toBe(0);
    // The digit is the same as in the accepted reply, so only its type can cause the refusal.
    expect(() => read([], '0')).toThrow(JsonTypeError);
  });

  it('maps a reply without partners to an empty list', () => {
    expect(DoRetrievePaymentGatewayPartnersResponse.fromJson({ result_code: 0 }).mapToEntity()).toEqual([]);
  });
});
