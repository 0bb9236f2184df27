// @vitest-environment node
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/flavors/app_settings';
import { AppException } from '@/app/core/exceptions/app_exception';
import { Decrypt } from './decrypt';
import { Encrypt, type RandomSource, type ScrambleSettings } from './encrypt';

/** Answers the given draws in order and records the range of each draw. */
function fixedRandom(draws: readonly number[]): RandomSource & { readonly ranges: number[] } {
  let next = 0;
  const ranges: number[] = [];
  return {
    ranges,
    nextInt(maxExclusive) {
      // Recorded so that a test can check the order and kind of draws as well as their effect.
      ranges.push(maxExclusive);
      const value = draws[next++];
      // Fails the test when the code draws more often than planned, instead of passing `undefined`
      // on.
      if (value === undefined) throw new Error('fixedRandom ran out of draws');
      return value;
    },
  };
}

/**
 * Draw 0 picks the upper-case key and the first filler letter, "A".
 */
const alwaysFirst: RandomSource = { nextInt: () => 0 };

/**
 * The two keys differ in length (12 and 10) and the addends differ too, so using the wrong pair
 * changes the result. Six filler letters make filler draws distinguishable from the case draw,
 * which has a range of 3.
 */
const settings: ScrambleSettings = {
  fillerAlphabet: 'ABCDEF',
  kavFieldKey: 'Key123abcXYZ',
  kavAddend: 7,
  kobFieldKey: 'KobKey0001',
  kobAddend: 3,
};

describe('digests', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['สวัสดี', '93e2ea9d56d97ea1ef50beb5c0939014'],
  ])('md5 of %j', (text, digest) => {
    expect(Encrypt.md5(text)).toBe(digest);
  });

  it.each([
    ['1234', 'A6xnQhbz4Vx2HuGl4lXwZ5U2I8iziLRFnhP5eNfIRvQ='],
    ['', '47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='],
  ])('getKey of %j is the Base64 SHA-256', (text, key) => {
    expect(new Encrypt().getKey(text)).toBe(key);
    // 32 digest bytes make 11 groups of three, the last one padded, and so 44 Base64 characters.
    expect(key).toHaveLength(44);
  });
});

describe('field scrambler', () => {
  it('writes one piece per code unit, last first, drawing the case and then each filler letter', () => {
    // The first 0 chooses upper case; the rest pick A, B, C, D and F. Letters are drawn in text
    // order although the pieces come out reversed, and "ก" takes none, so six code units need only
    // five letters.
    const random = fixedRandom([0, 0, 1, 2, 3, 5]);
    // 4 -> 005, ">" -> 063, "c" -> 100, "ก" -> 3586 (no letter), then the key upper-cased: K -> 076, Y -> 090.
    const text = Encrypt.encrypt('\u0004>cก', 'kY', 1, { random, settings });
    expect(text).toBe('F090D0763586C100B063A005');
    expect(random.ranges).toEqual([3, 6, 6, 6, 6, 6]);
  });

  // With addend 1, "K" and "Y" give 076 and 090, "k" and "y" give 108 and 122; the last character
  // of the key comes first.
  it.each([
    [0, 'A090A076'],
    [1, 'A122A108'],
    [2, 'A090A108'],
  ])('case choice %i turns the key upper, lower or leaves it', (caseChoice, text) => {
    expect(Encrypt.encrypt('', 'kY', 1, { random: fixedRandom([caseChoice, 0, 0]), settings })).toBe(text);
  });

  // Up to 999 the number is padded to three digits behind a letter; from 1000 its four digits fill
  // the piece alone.
  it.each([
    [5, 'A005'],
    [63, 'A063'],
    [999, 'A999'],
    [1000, '1000'],
    [9999, '9999'],
  ])('checkLen(%i) is %s', (value, piece) => {
    expect(Encrypt.checkLen(value, { random: alwaysFirst, settings })).toBe(piece);
  });

  it('draws the filler letter from the alphabet', () => {
    expect(Encrypt.randomKey({ random: fixedRandom([5]), settings })).toBe('F');
    // Without an injected source the letter is random, so only its membership can be checked.
    expect(settings.fillerAlphabet).toContain(Encrypt.randomKey({ settings }));
  });

  // Four characters per key character: the lengths 48 and 40 hold only while the build's keys have
  // 12 and 10 characters.
  it('scrambles the empty text to the pieces of the key alone, with the build settings', () => {
    expect(Encrypt.encryptKAV('')).toHaveLength(48);
    expect(Encrypt.encryptKOB('')).toHaveLength(40);
    expect(Decrypt.decrypt(Encrypt.encryptKAV(''))).toBe('');
  });

  // The last row is the highest code unit that fits: U+2708 is 9992, and the addend 7 makes it
  // 9999.
  it.each(['3100500123456', 'สมชาย ใจดี', 'Tag: 0012-3456/\u0000', '\u2708'])(
    'round-trips %j through every key case, four characters per code unit',
    (data) => {
      for (const caseChoice of [0, 1, 2]) {
        // One draw for the case and at most one per code unit, the 12 of the key included;
        // four-digit pieces leave some unused.
        const random = fixedRandom([caseChoice, ...Array<number>(data.length + 12).fill(4)]);
        const scrambled = Encrypt.encryptKAV(data, { random, settings });
        expect(scrambled).toHaveLength(4 * (data.length + 12));
        // `Decrypt` compares the key without regard to case, so it needs no hint of which case was
        // drawn.
        expect(Decrypt.decrypt(scrambled, settings)).toBe(data);
      }
      expect(Decrypt.decrypt(Encrypt.encryptKAV(data, { settings }), settings)).toBe(data);
    },
  );

  it('uses the payment-service key and addend for encryptKOB', () => {
    const text = Encrypt.encryptKOB('1', { random: alwaysFirst, settings });
    // "1KOBKEY0001" shifted by 3, last code unit first: the key's "0001" comes first, the data "1" last.
    expect(text).toHaveLength(44);
    // "1" is 49 and "0" is 48, so with addend 3 they become 052 and 051; the key's end "0001"
    // reads backwards.
    expect(text.startsWith('A052A051A051A051')).toBe(true);
    expect(text.endsWith('A052')).toBe(true);
  });

  // U+2709 is 9993, which with addend 7 needs a fifth digit; surrogates start at 55296 and are far
  // above the limit.
  it.each([
    ['a code unit that reaches 10000 with the addend', '\u2709'],
    ['an emoji (surrogate code units)', 'ok 😀'],
  ])('refuses %s', (_what, data) => {
    expect(() => Encrypt.encryptKAV(data, { settings })).toThrow(AppException);
    expect(() => Encrypt.encryptKAV(data, { settings })).toThrow(
      'This text contains characters that cannot be sent',
    );
  });
});

describe('Decrypt.decrypt', () => {
  it('reads a hand-made text and strips the key', () => {
    expect(Decrypt.decrypt('F090D0763586C100B063A005', { kavFieldKey: 'kY', kavAddend: 1 })).toBe(
      '\u0004>cก',
    );
  });

  it('gives the empty text for the empty text', () => {
    expect(Decrypt.decrypt('', settings)).toBe('');
  });

  it('returns a result that does not end with the key whole', () => {
    // case choice 0: the key goes in upper case, so the whole text comes back upper
    const scrambled = Encrypt.encrypt('AB', 'other', settings.kavAddend, { random: alwaysFirst, settings });
    // The text ends in "OTHER", not in the key of `settings`, so nothing is cut off.
    expect(Decrypt.decrypt(scrambled, settings)).toBe('ABOTHER');
  });

  // Each row fails a different check. "A-72" loses its letter and leaves "-72", which `Number`
  // would accept, hence the digits-only test; "003" less the addend 7 would be a negative code
  // unit.
  it.each([
    ['a length that is not a multiple of four', 'A072A07'],
    ['a piece that is not a number', 'A072AB12'],
    ['a piece with a sign inside', 'A072A-72'],
    ['a piece below the addend', 'A003'],
  ])('fails on %s', (_what, text) => {
    expect(() => Decrypt.decrypt(text, settings)).toThrow(Error);
  });
});

describe('AES-256-GCM of the bank gateway', () => {
  const keyBytes = Buffer.alloc(32, 7);
  const aes = { settings: { bankAesKey: keyBytes.toString('base64') } };

  // Takes a token apart as 12 bytes of IV, the ciphertext and a 16-byte tag. `final` throws when
  // the tag does not match, so a returned text also proves key and tag right.
  function open(token: string, key: Buffer = keyBytes): string {
    const bytes = Buffer.from(token, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString(
      'utf8',
    );
  }

  it('lays out IV, ciphertext and tag exactly as a standard implementation does', () => {
    // Fixed only to make the two results comparable; GCM loses its protection when an IV is used
    // twice with one key.
    const iv = new Uint8Array(12).fill(9);
    const cipher = createCipheriv('aes-256-gcm', keyBytes, iv);
    const sealed = Buffer.concat([cipher.update('ORDER-0001', 'utf8'), cipher.final(), cipher.getAuthTag()]);
    const expected = Buffer.concat([Buffer.from(iv), sealed]).toString('base64');
    expect(Encrypt.encryptAES('ORDER-0001', { ...aes, iv: () => iv })).toBe(expected);
  });

  it.each(['', 'a', 'ab', 'abc', 'ORDER-0001', 'บัตร 0012'])(
    'has 4*ceil((n+28)/3) characters for %j',
    (text) => {
      // Counted in bytes, not characters: "บัตร 0012" is 17 bytes, and with 28 for IV and tag
      // makes 45, so 60 Base64 characters.
      const n = Buffer.byteLength(text, 'utf8');
      const token = Encrypt.encryptAESINTPBBank(text, aes);
      expect(token).toHaveLength(4 * Math.ceil((n + 28) / 3));
      expect(open(token)).toBe(text);
    },
  );

  it('draws a new IV every call, and each result opens with the build key', () => {
    const key = Buffer.from(appSettings().bankAesKey, 'base64');
    const first = Encrypt.encryptAES('same text');
    const second = Encrypt.encryptAES('same text');
    // Equal texts must not give equal tokens; both still open because each carries its own IV.
    expect(first).not.toBe(second);
    expect(open(first, key)).toBe('same text');
    expect(open(second, key)).toBe('same text');
  });

  it('encrypts the compact JSON of the map, in its order, escaping only what JSON must', () => {
    const token = Encrypt.genXToken({ smartcardId: 'บัตร "1"\\\n', id: 'ORD-1', amount: 500 }, aes);
    // The quote, the backslash and the line break are escaped, while the Thai letters stay as they
    // are.
    expect(open(token)).toBe('{"smartcardId":"บัตร \\"1\\"\\\\\\n","id":"ORD-1","amount":500}');
  });
});
