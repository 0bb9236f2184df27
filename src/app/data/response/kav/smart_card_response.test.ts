/*
 * Checks how card replies become the entities the app holds, and how the card shapes read and
 * write JSON. The first group sends rows through `SmartCardResponse.fromJson` and `mapToEntity`,
 * covering unscrambling, naming by position, empty replies and refused types. The second group
 * sets the list card, the sign-in card and the stored card side by side, because they share most
 * of their keys but differ in app state, passport and fallback name.
 */
import { describe, expect, it } from 'vitest';
import { Encrypt } from '@/app/core/utils/encrypt';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { SmartCardData } from './smart_card_data';
import { SmartCardResponse, SmartCardResultData } from './smart_card_response';

/**
 * A complete wire row with its keys in wire order, which the stringified comparisons further down
 * depend on. `fields` is spread last, so a test can override a value without moving its key, and
 * passing undefined makes a field count as absent.
 */
const row = (fields: Record<string, unknown>) => ({
  AC_Balance: '350.00',
  PAN_NUM: '6029011234567890',
  CardName: 'รถบ้าน',
  AccountID: '9000123',
  AutoTopupAmount: '500',
  ChangeDesc: 'ปกติ',
  SmartcardID: '1000000011',
  TAG_NO: Encrypt.encryptKAV('TAG-0001'),
  LETTER_NO: 'L1',
  CARD_TYPE: '01',
  PlateNo: '1กข 1234',
  PlateProvince: 'กรุงเทพมหานคร',
  CAR_BRAND: 'Toyota',
  CAR_COLOR: 'ขาว',
  ICPassport: Encrypt.encryptKAV('1100700000011'),
  ...fields,
});
/**
 * Takes the full path from raw JSON to entities, so a row of the wrong type throws here before any
 * mapping happens.
 */
const cardsOf = (rows: readonly unknown[]) =>
  SmartCardResponse.fromJson({
    result_code: 0,
    result_text: 'ok',
    result_count: rows.length,
    result_data: rows,
  }).mapToEntity();

describe('the card list', () => {
  it('maps a card with its fields unscrambled and the app state cleared', () => {
    // "12,345.50" comes out as "12345.50", and both scrambled fields come out in clear. The
    // selection marks are set to false, while `pinSequence` is left unset and so is written as
    // null.
    expect(cardsOf([row({ AC_Balance: '12,345.50' })]).map((c) => c.toJson())).toEqual([
      {
        selected: false,
        isPin: false,
        pinSequence: null,
        AC_Balance: '12345.50',
        PAN_NUM: '6029011234567890',
        CardName: 'รถบ้าน',
        AccountID: '9000123',
        AutoTopupAmount: '500',
        ChangeDesc: 'ปกติ',
        SmartcardID: '1000000011',
        TAG_NO: 'TAG-0001',
        LETTER_NO: 'L1',
        CARD_TYPE: '01',
        PlateNo: '1กข 1234',
        PlateProvince: 'กรุงเทพมหานคร',
        CAR_BRAND: 'Toyota',
        CAR_COLOR: 'ขาว',
        ICPassport: '1100700000011',
      },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['an empty name', '', 'บัตรที่2'],
    ['a blank name', '   ', 'บัตรที่2'],
    ['no name', undefined, 'บัตรที่2'],
    ['a name with blanks around it', ' รถตู้ ', ' รถตู้ '],
  ])('names the second card, with %s, by its place in the reply', (_name, cardName, expected) => {
    // The neighbours are unnamed too, which shows that the number is the row's index plus one and
    // not a count of named cards. A blank name counts as missing, yet a real name keeps its
    // surrounding blanks.
    const cards = cardsOf([row({ CardName: '' }), row({ CardName: cardName }), row({ CardName: null })]);
    expect(cards.map((c) => c.cardName)).toEqual(['บัตรที่1', expected, 'บัตรที่3']);
  });

  it('shows a card whose scrambled fields cannot be read, with those fields empty, beside the others', () => {
    // The first row holds text that cannot be unscrambled and the second holds no text at all;
    // both must end as empty strings. The intact third row proves that one failure does not spill
    // over to other cards.
    const cards = cardsOf([
      row({ TAG_NO: 'x12', ICPassport: 'Q12aQ34b' }),
      row({ TAG_NO: null, ICPassport: undefined }),
      row({}),
    ]);
    expect(cards.map((c) => [c.tagNo, c.icPassport, c.cardName])).toEqual([
      ['', '', 'รถบ้าน'],
      ['', '', 'รถบ้าน'],
      ['TAG-0001', '1100700000011', 'รถบ้าน'],
    ]);
  });

  it('maps a reply without cards to an empty list', () => {
    expect(SmartCardResponse.fromJson({ result_code: 0 }).mapToEntity()).toEqual([]);
  });

  it('writes back what it read, the list only when there was one', () => {
    const full = {
      result_text: 'ok',
      result_data: [row({ PlateNo: null })],
      result_code: 'ED02',
      result_count: 1,
    };
    // The result code is text here and the number 0 in the other tests, and both forms must be
    // accepted.
    expect(SmartCardResponse.fromJson(full).toJson()).toEqual(full);
    expect(SmartCardResponse.fromJson({}).toJson()).toEqual({
      result_text: null,
      result_code: null,
      result_count: null,
    });
  });

  it.each<[string, unknown]>([
    ['a balance sent as a number', { result_data: [row({ AC_Balance: 350 })] }],
    ['a count sent as text', { result_count: '1' }],
    ['a card list that is not a list', { result_data: {} }],
    ['a result code that is an object', { result_code: {} }],
  ])('refuses to read %s', (_name, json) => {
    // The wrong type already fails in `fromJson`, before `mapToEntity` could work on it.
    expect(() => SmartCardResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('the card shapes', () => {
  // Removing the key by destructuring leaves the other keys in their order, which gives the
  // expected shape of a sign-in card.
  const { ICPassport: _icPassport, ...signInCard } = row({});
  // App state comes first because a stored card is written in that key order. The tag and passport
  // are plain text, as a stored card is read without unscrambling.
  const stored = { selected: true, isPin: false, pinSequence: 2, ...row({ TAG_NO: 'T1', ICPassport: 'P1' }) };
  it.each<[string, (json: unknown) => { toJson(): unknown }, Record<string, unknown>]>([
    ['a card of the card list', (json) => SmartCardResultData.fromJson(json), row({})],
    ['a card of the sign-in', (json) => SmartCardData.fromJson(json), signInCard],
    ['a stored card', (json) => SmartCardEntity.fromJson(json), stored],
  ])(
    '%s writes back what it read, key for key in the same order, and nulls when empty',
    (_n, fromJson, full) => {
      // Comparing strings makes key order count, which `toEqual` on objects would ignore.
      expect(JSON.stringify(fromJson(full).toJson())).toBe(JSON.stringify(full));
      const empty = fromJson({}).toJson() as Record<string, unknown>;
      // An empty object must still write each key of the shape, in order and as null, so absent
      // fields do not vanish from the output.
      expect(Object.entries(empty)).toEqual(Object.keys(full).map((key) => [key, null]));
    },
  );

  it('a card of the sign-in maps like one of the list, but is named by its serial and has no passport', () => {
    // The same unnamed card is read both ways. As the only row of the list it would be called
    // "บัตรที่1".
    const listed = cardsOf([row({ CardName: null })])[0]?.toJson();
    const signedIn = SmartCardData.fromJson(row({ CardName: null }))
      .mapToEntity()
      .toJson();
    // The two overrides are the whole permitted difference: the name falls back to the card's
    // serial, and the passport is null because the sign-in shape does not read it.
    expect(signedIn).toEqual({ ...listed, CardName: '1000000011', ICPassport: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a pin order that is not whole', { pinSequence: 1.5 }],
    ['a selection mark as text', { selected: 'true' }],
    ['a balance as a number', { AC_Balance: 1 }],
  ])('a stored card fails the whole read on %s', (_name, patch) => {
    // The patch is spread over a valid card, so the single bad field is what makes the read throw.
    expect(() => SmartCardEntity.fromJson({ ...stored, ...patch })).toThrow(JsonTypeError);
  });
});
