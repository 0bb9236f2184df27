/*
 * Checks which values enter each request token, in what order, with which cuts and under which
 * key. Most cases hash a hand-joined text with the same MD5 helper and compare, while two compare
 * with literal digests, which would also expose a change in the hashing itself. The last two tests
 * cover the default keys and tokens over randomly scrambled values.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/flavors/app_settings';
import { doubleToText } from './double_text';
import { Encrypt } from './encrypt';
import { GenToken } from './gen_token';

/**
 * The four keys differ, so a token built with another service's key cannot match. The first three
 * go into the constructor; the partner key is passed with each call.
 */
const kav = 'KAVKEY123456789';
const kob = 'KOBKEY123456789';
const fastPay = 'FASTPAYKEY123456';
const partner = 'PARTNERKEY12345678901234';
const gen = new GenToken({ kavTokenKey: kav, kobTokenKey: kob, fastPayTokenKey: fastPay });

describe('GenToken helpers', () => {
  // Length is counted in code units: the Thai word has six, two of them vowel marks, and so passes
  // the limit of five.
  it.each([
    ['', false],
    ['abcd', false],
    ['abcde', true],
    ['สวัสดี', true],
  ])('isValidString(%j) is %s', (text, valid) => {
    expect(GenToken.isValidString(text)).toBe(valid);
  });

  it.each([
    ['abcde', 0, 'ace'],
    ['abcde', 1, 'bd'],
    ['a', 1, ''],
    ['', 0, ''],
    ['กขค', 1, 'ข'],
  ] as const)('extractCharacters(%j, %i) is %j', (text, start, out) => {
    expect(GenToken.extractCharacters(text, start)).toBe(out);
  });
});

describe('request tokens', () => {
  it('is the MD5 of the parts and the account key', () => {
    expect(gen.genTokenSmartCard('3100500123456')).toBe('00600fbf5074da0538baf443681c823a');
  });

  // The last column is the text before hashing. In the login rows "A0761234" is cut to "61234",
  // while the four-character values stay whole. In the usage rows "1234" and "9876" drop out, and
  // "1234567" with "1234567890" gives "12345" and "67890". For the interleaved row the odd
  // positions give "bd", "xz" and "2", the even ones "ac", "wy" and "13", followed by the OS type.
  // A one-character card id has only position 0, so it appears among the even ones alone.
  it.each([
    ['card list', () => gen.genTokenSmartCard('3100500123456'), '3100500123456' + kav],
    ['profile', () => gen.genTokenRetrieveProfile('3100500123456'), '3100500123456' + kav],
    ['login, 4-character user id whole', () => gen.getTokenLogin('abcd', 'wxyz'), 'abcdwxyz' + kav],
    ['login, 5-character user id', () => gen.getTokenLogin('abcde', 'A0761234'), 'abcde61234' + kav],
    ['login, long user id cut', () => gen.getTokenLogin('abcdefg', '12345'), 'abcde12345' + kav],
    ['link', () => gen.genTokenRetrieveLink('31005', 'M1', 'L1'), '31005M1L1' + kav],
    ['static link', () => gen.genTokenRetrieveStaticLink('L1', 'th'), 'L1th' + kav],
    ['card name', () => gen.genTokenUpdateCardName('31005', 'AC1', 'N1', 'M1'), '31005AC1N1M1' + kav],
    [
      'usage, short ids enter as ""',
      () => gen.genTokenRetrieveTagUsage('01/01/2024', '31/01/2024', '1234', '9876'),
      '01/01/202431/01/2024' + kav,
    ],
    [
      'usage, long ids cut',
      () => gen.genTokenRetrieveTagUsage('s', 'e', '1234567', '1234567890'),
      'se1234567890' + kav,
    ],
    ['declare device', () => gen.genTokenDoDeclareDevice('D1', 'P1', '31005', 'G'), 'D1P131005G' + kav],
    [
      'SOS without a position',
      () => gen.genSOSToken('0812345678', doubleToText(0), doubleToText(0), '2'),
      '08123456780.00.02' + kav,
    ],
    [
      'service points',
      () => gen.genMivoServiceToken(doubleToText(13.75), doubleToText(100)),
      '13.75100.0' + kav,
    ],
    ['bound payments', () => gen.genTokenBoundPayments('31005', 'C1'), '31005C1DMOB' + kob],
    ['payment method', () => gen.getTokenDoRetrievePaymentMethod('31005', 'C1'), '31005C1MOB' + kob],
    [
      'register card',
      () => gen.genTokenRegisterSmartCard('31005', 'C1', 'B1', 'R', 'MOB'),
      '31005C1B1RMOB' + kob,
    ],
    [
      'top-up with reference',
      () => gen.genTokenTopUpSmartCardWithRef('31005', 'C1', 'B1', 'T', '500', 'MOB', 'R1'),
      '31005C1B1T500MOBR1' + kob,
    ],
    ['credit-card page', () => gen.getTokenFastPay('C1', '50000'), 'C150000MOB' + fastPay],
    [
      'gateway partners, interleaved',
      () => gen.getToken2ForPayment('abcd', 'wxyz', '123', 'a', partner),
      'bdxz2acwy13a' + partner,
    ],
    [
      'gateway partners, one-character card id',
      () => gen.getToken2ForPayment('ab', 'cd', 'X', 'o', partner),
      'bdacXo' + partner,
    ],
    [
      'gateway partners, empty card id',
      () => gen.getToken2ForPayment('ab', 'cd', '', 'o', partner),
      'bdaco' + partner,
    ],
  ])('%s', (_kind, token, joined) => {
    expect(token()).toBe(Encrypt.md5(joined));
  });

  it('matches the published example of the gateway-partner interleaving', () => {
    expect(gen.getToken2ForPayment('abcd', 'wxyz', '123', 'a', partner)).toBe(
      '8c9c6a29403f37852d3edf1a4ed9cd87',
    );
  });

  // The constructor's default supplies the account and payment keys, whereas the partner key is a
  // default argument read at each call. With three empty parts, only the OS type and that key are
  // hashed.
  it('takes its keys from the build settings by default', () => {
    const settings = appSettings();
    const byDefault = new GenToken();
    expect(byDefault.genTokenSmartCard('1')).toBe(Encrypt.md5('1' + settings.kavTokenKey));
    expect(byDefault.getTokenDoRetrievePaymentMethod('1', '2')).toBe(
      Encrypt.md5('12MOB' + settings.kobTokenKey),
    );
    expect(byDefault.getToken2ForPayment('', '', '', 'a')).toBe(Encrypt.md5('a' + settings.partnerTokenKey));
  });

  // Two scramblings differ through the random casing of the key and the random filler letter of
  // pieces below 1000. The token is computed over the scrambled text, so it has to be built from
  // the very value that is sent, not from a second scrambling.
  it('differs between two builds of the same request, following the scrambled value', () => {
    const first = Encrypt.encryptKAV('secret-password');
    const second = Encrypt.encryptKAV('secret-password');
    expect(first).not.toBe(second);
    // Pieces are four characters long and run from the last code unit to the first, so the
    // five-character cut holds the piece of the leading "s" and the final digit of the piece
    // before it. The key's pieces stand at the front and never reach this token.
    expect(gen.getTokenLogin('user01', first)).toBe(Encrypt.md5('user0' + first.slice(-5) + kav));
    // the login token takes only the last piece of the password, which can repeat; a whole scrambled part cannot
    expect(gen.genTokenRetrieveLink('3100500123456', first, 'profile')).not.toBe(
      gen.genTokenRetrieveLink('3100500123456', second, 'profile'),
    );
  });
});
