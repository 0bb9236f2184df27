// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  appTokenChecksum,
  boundPaymentsToken,
  coordinateText,
  declareDeviceToken,
  deviceUuid,
  fastPayToken,
  loginToken,
  md5Hex,
  partnerToken2,
  paymentMethodToken,
  registerSmartCardToken,
  retrieveLinkToken,
  retrieveProfileToken,
  retrieveSmartCardToken,
  retrieveStaticLinkToken,
  retrieveTagUsageToken,
  servicePointToken,
  sosToken,
  telephoneToken,
  topUpWithRefToken,
  updateCardNameToken,
} from './tokens';

// made-up keys of the settings' lengths
const KAV = 'kavTokenKey-15c';
/**
 * Differs from KAV at the same length, so a case that passes the wrong one of the two misses its
 * digest.
 */
const KOB = 'kobTokenKey-15c';
const FAST_PAY = 'fastPayKey-16chr';
const PARTNER = 'partnerTokenKey-24chars!';
/**
 * Thirteen digits held as text; the tokens that cover it take it whole, with no cut to five
 * characters.
 */
const ID = '3100700123456';

// The Thai name pins the encoding: nine Thai characters of three UTF-8 bytes each and one space
// make 28 bytes, though the string's length is 10. Hashing it in another encoding would change its
// digest, while "abc" would not notice a switch to Latin-1.
describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['สมชาย ใจดี', '28389c463d024b50f6cc9b2464fb51ad'],
  ])('of %j', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});

// Each digest was worked out with python's hashlib over the concatenation named in the case.
describe('request tokens', () => {
  // Each row holds a title, a function that builds the token, and the expected digest. Parts are
  // joined without a separator, so order and cuts decide the result: the first login case hashes
  // "somch" + "2K098" + KAV. Short values differ by token: login takes "ab12" whole, while the
  // usage token drops "1234" and hashes both dates, then "43210", then the key. The card-list and
  // profile rows share a digest because both hash the same id and key.
  it.each<[string, () => string, string]>([
    [
      'card list: id + key',
      () => retrieveSmartCardToken({ idcard_no: ID }, KAV),
      '05c54665740578676b925be81dcfbd14',
    ],
    [
      'profile: id + key',
      () => retrieveProfileToken({ idcard_no: ID }, KAV),
      '05c54665740578676b925be81dcfbd14',
    ],
    [
      'login: first five of a 7-character user id, last five of the password',
      () => loginToken({ userid: 'somchai', password: 'K065K112K098' }, KAV),
      'f05b49732a956e62b29f2b448505eb27',
    ],
    [
      'login: a 5-character user id enters as it is',
      () => loginToken({ userid: 'abcde', password: 'XXXXK065K' }, KAV),
      '7efda54715ce84eca7517421c8727946',
    ],
    [
      'login: a 4-character user id and password enter whole',
      () => loginToken({ userid: 'abcd', password: 'ab12' }, KAV),
      'cf7eead0186deec19d9cf7d70afc7d8b',
    ],
    [
      'link: id, member id, link name',
      () => retrieveLinkToken({ idcard_no: ID, member_id: 'K066K049', link_name: 'R110R097' }, KAV),
      '47ef3426bdc2dd06e20c844c632f7d65',
    ],
    [
      'static link: link name, lang',
      () => retrieveStaticLinkToken({ link_name: 'R110R097', lang: 'th' }, KAV),
      '09a205b2c80737191d8457c890343a46',
    ],
    [
      'card name: id, account id, card name, member id',
      () =>
        updateCardNameToken(
          { idcard_no: ID, accountid: '2000123456', cardname: 'T120T121', member_id: 'K066K049' },
          KAV,
        ),
      '74f1834a025b7b666d6deb551b2e1050',
    ],
    [
      'usage: a 4-character account id enters as ""',
      () =>
        retrieveTagUsageToken(
          { accountid: '1234', pan_num: '9876543210', startdate: '2024-05-01', enddate: '2024-05-31' },
          KAV,
        ),
      'ec5401d9526e96510b85626f802daf46',
    ],
    [
      'usage: first five of the account id, a 2-character card number as ""',
      () =>
        retrieveTagUsageToken(
          { accountid: '123456789', pan_num: '12', startdate: '2024-05-01', enddate: '2024-05-31' },
          KAV,
        ),
      'e2eff4ce2b629b8067239e2f4213ea15',
    ],
    [
      'device: uuid, push token, empty id, user group',
      () =>
        declareDeviceToken(
          { uuid: 'M100M101', firebase_token: 'P102P103', idcard_no: '', usergroup: '0' },
          KAV,
        ),
      'dad1114dde3ab2c0553847c625bc6ad6',
    ],
    [
      'SOS: tel, lat, lng, kind',
      () => sosToken({ tel: '0812345678', lat: '13.7563', lng: '100.0', sos: '2' }, KAV),
      '025d2ffe12c44b1ab0bc92cb937d1ec5',
    ],
    ['SOS answer: tel', () => telephoneToken({ tel: '0812345678' }, KAV), '74545679c04a97416bd4095e357c51ea'],
    [
      'service points: lat, lng without a position',
      () => servicePointToken({ lat: '0.0', lng: '0.0' }, KAV),
      '6628df0f91610cd5b1ac17cd05d2f949',
    ],
    [
      'bound payments: id, card id, "D", "MOB"',
      () => boundPaymentsToken({ idcard_no: ID, smartcardid: 'W067W068' }, KOB),
      'b7badd5140f5f4af4ab7db7de6c14f5f',
    ],
    [
      'payment methods: id, card id, "MOB"',
      () => paymentMethodToken({ idcard_no: ID, smartcardid: 'W067W068' }, KOB),
      '8e05ee17466de57789bcac53ed0b5efb',
    ],
    [
      'register: id, card id, bank, action, channel',
      () =>
        registerSmartCardToken(
          {
            idcard_no: ID,
            smartcardid: 'W067W068',
            bank_code: 'W075W084',
            action_type: 'D',
            channel_code: 'MOB',
          },
          KOB,
        ),
      '27811747508a9995a4a365d17327a951',
    ],
    [
      'top-up: id, card id, bank, action, amount, channel, ref',
      () =>
        topUpWithRefToken(
          {
            idcard_no: ID,
            smartcardid: 'W067W068',
            bank_code: 'W075W084',
            action_type: 'Q',
            amount: '500',
            channel_code: 'MOB',
            ref: 'W070W071',
          },
          KOB,
        ),
      '317bfbc03b63fc0146b617b2ade6db47',
    ],
    [
      'token2: "bdxz2acwy13a" + key',
      () => partnerToken2({ username: 'abcd', token: 'wxyz', smartcardid: '123', os_type: 'a' }, PARTNER),
      '2d5daf29be5b98213037b3aa944c79e8',
    ],
    [
      'token2: a one-character card id enters only the even half',
      () => partnerToken2({ username: 'abcd', token: 'wxyz', smartcardid: '7', os_type: 'a' }, PARTNER),
      '49d67d9124744a8e7c17dd057bada4c8',
    ],
    [
      'token2: an empty card id adds nothing',
      () => partnerToken2({ username: 'abcd', token: 'wxyz', smartcardid: '', os_type: 'a' }, PARTNER),
      '649cf94b08b0d79b1c44fd7b3602ebde',
    ],
    [
      'credit-card page: sn, amt, "MOB"',
      () => fastPayToken({ sn: 'W067W068', amt: '3' }, FAST_PAY),
      '62282977148110809979ae9c22306111',
    ],
  ])('%s', (_parts, token, hex) => {
    // The token is built only here, so an exception fails its own row instead of stopping the
    // whole table from being collected. A mismatch tells only that the hashed text differs, not
    // which part; the row's title gives the parts to compare. For token2 with card id "7" that
    // text is "bdxz" + "acwy7" + "a" + key, since position 0 counts as even.
    expect(token()).toBe(hex);
  });

  // Handlers may pass all the fields they read, so extra ones must not reach the hash.
  it('ignores the fields a token does not cover', () => {
    // Kept in a variable because TypeScript rejects unknown properties in an object literal passed
    // straight to the function.
    const sent = { idcard_no: ID, user_type: 'orvelo', token: 'x', is_thai_lang: 'true' };
    // Compares two computed tokens; the digest for the id alone is pinned by the card-list row
    // above.
    expect(retrieveSmartCardToken(sent, KAV)).toBe(retrieveSmartCardToken({ idcard_no: ID }, KAV));
  });
});

// The text is hashed character by character, so "100" and "100.0" would give different SOS or
// service-point tokens. JavaScript prints the number 100 without a fraction, which is why whole
// numbers need ".0" added.
describe('coordinateText', () => {
  // 0 must become "0.0", the text the service-point row above hashes for a missing position. -33.5
  // already has a fraction and stays as it is.
  it.each([
    [13.75, '13.75'],
    [100, '100.0'],
    [0, '0.0'],
    [-33.5, '-33.5'],
    [13.756331, '13.756331'],
  ])('writes %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

// Both functions hash text: the checksum takes the seed's decimal digits, the UUID takes sixteen
// namespace bytes followed by the Android id.
describe('app token and device identity', () => {
  // Seed 0 is hashed as the one character "0", not treated as absent, and 42 as the two characters
  // "42".
  it.each([
    [7, 'eQJpm+Qsio5G+7tFAXJlF+hrIsVqGJ92JabaSQgbJFE='],
    [0, 'X+zrZv/IbzjZUnhsbWlsecLbwjndTpG0ZynXOif7V+k='],
    [42, 'c0dctApWjo2ooEXO0RATfhWfiQrE2og7axfcZRs6gEk='],
  ])('checksum of seed %s', (seed, checksum) => {
    // A SHA-256 digest has 32 bytes, so its Base64 text is 44 characters long and ends in one "=",
    // which belongs to the expected value.
    expect(appTokenChecksum(seed)).toBe(checksum);
  });

  // python: uuid.uuid5(uuid.NAMESPACE_OID, name)
  it.each([
    ['', '0a68eb57-c88a-5f34-9e9d-27f85e68af4f'],
    ['a1b2c3d4e5f60718', '6cf26b37-e358-5a4e-91f3-6d64417a639e'],
    ['9774d56d682e549c', 'c285fd8b-eab0-5d82-8fd5-9b52c8665185'],
  ])('UUID of %j', (androidId, uuid) => {
    // The third group starts with 5, the version, and the fourth with 8, 9, a or b, the variant;
    // both are written over the hash bits. An empty id still gives a fixed UUID, from the
    // namespace bytes alone.
    expect(deviceUuid(androidId)).toBe(uuid);
  });
});
