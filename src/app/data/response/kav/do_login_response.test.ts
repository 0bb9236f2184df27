/*
 * Checks the sign-in reply from the wire JSON down to the card and profile entities. The helpers
 * card and reply build a full answer, and a case overrides just the fields it is about. Some cases
 * compare toJson with the input; the others map a single card or the profile and look at the
 * entity.
 */
import { describe, expect, it } from 'vitest';
import { profileJson } from '@/app/data/model/testing/profile_json';
import { Encrypt } from '@/app/core/utils/encrypt';
import { DoLoginResponse } from './do_login_response';

/**
 * The member id belongs to result_data, not to the profile inside it, so the fixture drops it
 * here.
 */
const { memberId: _memberId, ...profile } = profileJson;
/**
 * The overrides are spread last, so a case can replace any default, TAG_NO included. The tag is
 * encrypted because mapping a card decrypts it.
 */
const card = (fields: Record<string, unknown>) => ({
  AC_Balance: '12,345.50',
  PAN_NUM: '6029011234567890',
  CardName: 'รถบ้าน',
  AccountID: '9000123',
  AutoTopupAmount: '0',
  ChangeDesc: null,
  SmartcardID: '1000000011',
  TAG_NO: Encrypt.encryptKAV('TAG-0001'),
  LETTER_NO: null,
  CARD_TYPE: '01',
  PlateNo: '1กข 1234',
  PlateProvince: 'กรุงเทพมหานคร',
  CAR_BRAND: 'Toyota',
  CAR_COLOR: 'ขาว',
  ...fields,
});
const reply = (cards: readonly unknown[]) => ({
  result_text: 'สำเร็จ',
  result_data: {
    member_id: 'M000001',
    smartcard_count: cards.length,
    smartcard_data: cards,
    profile_data: profile,
  },
  result_code: 0,
});

describe('the sign-in reply', () => {
  it('writes back what it read, nested cards and profile included', () => {
    const json = reply([card({})]);
    expect(DoLoginResponse.fromJson(json).toJson()).toEqual(json);
    // Absent nested parts lose their key altogether, while absent plain values are written as
    // null.
    expect(DoLoginResponse.fromJson({ result_data: { member_id: 'M1' } }).toJson()).toEqual({
      result_text: null,
      result_data: { member_id: 'M1', smartcard_count: null },
      result_code: null,
    });
  });

  it('reads the balance without its thousands separators, as every card does, and unscrambles the tag', () => {
    const [mapped] =
      DoLoginResponse.fromJson(reply([card({})])).resultData?.smartcardData?.map((c) => c.mapToEntity()) ??
      [];
    // The balance loses its comma only in the entity; the round trip above still writes
    // "12,345.50".
    expect(mapped?.toJson()).toMatchObject({
      AC_Balance: '12345.50',
      TAG_NO: 'TAG-0001',
      ICPassport: null,
      selected: false,
      isPin: false,
      pinSequence: null,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { CardName: null }, '1000000011'],
    ['a blank name', { CardName: '  ' }, '1000000011'],
    ['neither name nor serial number', { CardName: '', SmartcardID: null }, ''],
    ['a name', { CardName: 'รถตู้' }, 'รถตู้'],
  ])('names a card with %s', (_name, fields, expected) => {
    const data = DoLoginResponse.fromJson(reply([card(fields)])).resultData;
    expect(data?.smartcardData?.[0]?.mapToEntity().cardName).toBe(expected);
  });

  it('shows a card whose tag cannot be unscrambled, with the tag empty', () => {
    const data = DoLoginResponse.fromJson(reply([card({ TAG_NO: '12' })])).resultData;
    expect(data?.smartcardData?.[0]?.mapToEntity().tagNo).toBe('');
  });

  it('maps the profile field by field, leaving the member id to the sign-in', () => {
    const entity = DoLoginResponse.fromJson(reply([])).resultData?.profileData?.mapToEntity();
    // The id stays null although the reply carries "M000001" beside the profile.
    expect(entity?.toJson()).toEqual({ ...profile, memberId: null });
  });
});
