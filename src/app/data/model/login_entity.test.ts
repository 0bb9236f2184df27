/*
 * Checks that the sign-in state survives being stored as JSON text and read back, together with
 * the cards and the profile nested in it. The cases build states from one shared card and profile,
 * send them through stringify and parse, and compare both the objects and their written keys.
 * Further cases feed malformed JSON to the reader, and the last group covers copies. The shared
 * values must stay unchanged, since later cases compare against them.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { LoginEntity } from './login_entity';
import { ProfileEntity } from './profile_entity';
import { SmartCardEntity } from './smart_card_entity';

/**
 * Only some fields are filled; the others stay empty, so the round trips cover both filled and
 * null keys.
 */
const card = new SmartCardEntity({
  aCBalance: '1250.00',
  panNum: '6029011234567890',
  cardName: 'รถบ้าน',
  accountID: '9000123',
  smartCardID: '1000000011',
  tagNo: 'T123',
  selected: true,
  isPin: true,
  pinSequence: 1,
  icPassport: '1100700000011',
});
const profile = new ProfileEntity({ givenName: 'สมชาย', idCardNo: '1100700000011', memberId: 'M000001' });

/** What the store keeps: the JSON text, read back as the app starts. */
const storedAndRead = (state: LoginEntity): LoginEntity =>
  LoginEntity.fromJson(JSON.parse(JSON.stringify(state)));

describe('the stored sign-in state', () => {
  // The third column lists the keys expected in the written state. An empty card list still writes
  // "smartcard_data", while an absent one leaves the key out, so the two remain distinct after a
  // read.
  it.each<[string, LoginEntity, readonly string[]]>([
    [
      'a full state',
      new LoginEntity({
        memberId: 'M000001',
        smartcardCount: 1,
        smartCardEntity: [card],
        profileEntity: profile,
      }),
      ['member_id', 'smartcard_count', 'smartcard_data', 'profile_data'],
    ],
    ['no card list and no profile', new LoginEntity({ memberId: 'M1' }), ['member_id', 'smartcard_count']],
    [
      'an empty card list',
      new LoginEntity({ smartcardCount: 0, smartCardEntity: [] }),
      ['member_id', 'smartcard_count', 'smartcard_data'],
    ],
  ])('%s reads back unchanged, with only the keys it has', (_name, state, keys) => {
    expect(Object.keys(state.toJson())).toEqual(keys);
    const back = storedAndRead(state);
    // `toEqual` treats an undefined field like a missing one, which is why the keys are checked
    // separately above.
    expect(back).toEqual(state);
    expect(back.toJson()).toEqual(state.toJson());
  });

  it('writes a card of empty fields as 18 nulls, the app state first', () => {
    const json = new SmartCardEntity().toJson();
    expect(Object.keys(json)).toEqual([
      'selected',
      'isPin',
      'pinSequence',
      'AC_Balance',
      'PAN_NUM',
      'CardName',
      'AccountID',
      'AutoTopupAmount',
      'ChangeDesc',
      'SmartcardID',
      'TAG_NO',
      'LETTER_NO',
      'CARD_TYPE',
      'PlateNo',
      'PlateProvince',
      'CAR_BRAND',
      'CAR_COLOR',
      'ICPassport',
    ]);
    // Null rather than undefined matters here: `JSON.stringify` would drop undefined fields and
    // the stored card would lose keys.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes all twenty profile keys, the two odd ones included', () => {
    const json = new ProfileEntity({ idCardNo: '1', memberId: 'M' }).toJson();
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).toMatchObject({ idcard_no: '1', memberId: 'M', TelHome: null, TelOffice: null });
  });

  it('reads a stored card field by field', () => {
    expect(SmartCardEntity.fromJson(JSON.parse(JSON.stringify(card)))).toEqual(card);
  });

  // The bad values sit at the top level, in the list itself, inside a card and inside the profile,
  // so an error from a nested reader has to pass through `LoginEntity.fromJson` uncaught.
  it.each<[string, unknown]>([
    ['text in "smartcard_count"', { member_id: 'M1', smartcard_count: '1' }],
    ['a number as member id', { member_id: 1 }],
    ['a card list that is an object', { smartcard_data: {} }],
    ['a card that is not an object', { smartcard_data: ['x'] }],
    ['a card whose pin order is not whole', { smartcard_data: [{ pinSequence: 1.5 }] }],
    ['a card whose pin flag is text', { smartcard_data: [{ isPin: 'true' }] }],
    ['a profile whose name is a number', { profile_data: { Given_Name: 7 } }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => LoginEntity.fromJson(json)).toThrow(JsonTypeError);
  });

  it('ignores unknown keys and reads missing ones as empty', () => {
    // The unknown key leaves no trace, and 2.0 is the same number as 2 in JavaScript, so it passes
    // as a whole count.
    expect(LoginEntity.fromJson({ extra: true, smartcard_count: 2.0 })).toEqual(
      new LoginEntity({ smartcardCount: 2 }),
    );
  });
});

describe('copies', () => {
  it('without arguments give a new value equal field by field, sharing the card list', () => {
    const state = new LoginEntity({
      memberId: 'M1',
      smartcardCount: 1,
      smartCardEntity: [card],
      profileEntity: profile,
    });
    const copy = state.copyWith();
    expect(copy).not.toBe(state);
    expect(copy).toEqual(state);
    // `toBe` compares identity: the copy holds the very same array, not a clone with equal cards.
    expect(copy.smartCardEntity).toBe(state.smartCardEntity);
    expect(card.copyWith()).toEqual(card);
  });

  it('replace only what is given', () => {
    const renamed = card.copyWith({ cardName: 'รถตู้', isPin: false });
    // `isPin` goes from true to false, so a copy that chose values by truthiness would keep true
    // and fail here.
    expect(renamed.toJson()).toEqual({ ...card.toJson(), CardName: 'รถตู้', isPin: false });
    // The source card keeps its old name, which shows that the copy is a separate object.
    expect(card.cardName).toBe('รถบ้าน');

    const withMember = profile.copyWith({ memberId: 'M2' });
    expect(withMember.idCardNo).toBe('1100700000011');
    expect(withMember.memberId).toBe('M2');
  });
});
