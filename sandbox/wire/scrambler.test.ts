// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scramble, unscramble } from './scrambler';

// made-up values of the shape the settings hold
const KEY = 'Ab3dEf6hIj9L';
/**
 * With this addend "I" (73) becomes 90 and is written "K090"; as the first character of the text
 * it ends up in the last group.
 */
const ADDEND = 17;
const FILLERS = 'KMPRTW';

// written out by hand (python): "ID42" + key form, each code unit + 17, last first, "K" before three digits
const ID42 = {
  upper: 'K093K074K091K090K089K071K087K086K085K068K083K082K067K069K085K090',
  lower: 'K125K074K123K122K121K071K119K118K117K068K115K114K067K069K085K090',
  unchanged: 'K093K074K123K090K121K071K119K086K117K068K115K082K067K069K085K090',
};
const THAI = 'K093K074K123K090K121K071K119K086K117K068K115K08236353651361136343643';

/** First draw picks the key's case, every later one a filler letter ("K", the first). */
function draws(first: number): () => number {
  // The key's case is drawn before any filler, so the first call has to be told apart. The count
  // is never reset: give each scramble call its own source.
  let calls = 0;
  return () => (calls++ === 0 ? first : 0);
}

describe('unscramble', () => {
  it.each([
    ['upper', ID42.upper],
    ['lower', ID42.lower],
    ['unchanged', ID42.unchanged],
  ])('takes the key off in %s case', (_form, text) => {
    expect(unscramble(text, KEY, ADDEND, FILLERS)).toEqual({ ok: true, value: 'ID42' });
  });

  it('reads Thai, whose shifted code units take four digits and no filler', () => {
    // The first character is code unit 3626, which becomes 3643 and closes the text without a
    // filler.
    expect(unscramble(THAI, KEY, ADDEND)).toEqual({ ok: true, value: 'สมชาย' });
  });

  it('reads the key alone as the empty value', () => {
    // Reversing puts the data behind the key, so cutting 16 characters removes just the four
    // groups of "ID42".
    expect(unscramble(ID42.unchanged.slice(0, -16), KEY, ADDEND)).toEqual({ ok: true, value: '' });
  });

  // The patterns pin which check refuses the text. A wrong addend moves every unit by one, so it
  // shows up only as a key that does not match; the empty text passes the length check and the
  // loop, and fails at the key too.
  it.each([
    ['a length that is not a multiple of four', ID42.upper.slice(0, -1), KEY, ADDEND, /groups of four/],
    ['a group that is not digits', 'KX93' + ID42.upper.slice(4), KEY, ADDEND, /group 1 .* not digits/],
    [
      'two letters in a group',
      ID42.upper.slice(0, 8) + 'KK90' + ID42.upper.slice(12),
      KEY,
      ADDEND,
      /group 3/,
    ],
    ['four digits below 1000', '0093' + ID42.upper.slice(4), KEY, ADDEND, /below 1000/],
    ['a filler outside the alphabet', 'Z093' + ID42.upper.slice(4), KEY, ADDEND, /filler alphabet/],
    ['another key', ID42.upper, 'Ab3dEf6hIj9M', ADDEND, /field key/],
    ['another addend', ID42.upper, KEY, ADDEND + 1, /field key/],
    ['the empty text', '', KEY, ADDEND, /field key/],
  ])('refuses %s', (_what, text, key, addend, reason) => {
    const result = unscramble(text, key, addend, FILLERS);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.reason).toMatch(reason);
      // A reason must not repeat the key it was checked against.
      expect(result.reason).not.toContain(KEY);
    }
  });

  it('refuses a key in mixed case that the scrambler never writes', () => {
    // A draw of 0.9 picks the third form, the key as given, so this swapped case reaches the text.
    // Comparing without regard to case would wrongly accept it.
    const mixed = scramble('ID42', 'aB3DeF6HiJ9l', ADDEND, FILLERS, draws(0.9));
    expect(unscramble(mixed, KEY, ADDEND).ok).toBe(false);
  });
});

describe('scramble', () => {
  // The draw is multiplied by the three key forms and rounded down: 0 gives 0, 0.4 gives 1 (from
  // 1.2) and 0.7 gives 2 (from 2.1).
  it.each([
    [0, ID42.upper],
    [0.4, ID42.lower],
    [0.7, ID42.unchanged],
  ])('writes the pieces last first with the drawn key case (draw %s)', (first, expected) => {
    expect(scramble('ID42', KEY, ADDEND, FILLERS, draws(first))).toBe(expected);
  });

  it('gives the same Thai text as worked out by hand', () => {
    expect(scramble('สมชาย', KEY, ADDEND, FILLERS, draws(0.7))).toBe(THAI);
  });

  it.each(['', 'ID42', 'สมชาย ใจดี', '1AB-2345 กท'])(
    'comes back through unscramble with random draws: %j',
    (data) => {
      // Real random draws are used here, so twenty rounds make it all but certain that each key
      // form occurs.
      for (let i = 0; i < 20; i++) {
        const text = scramble(data, KEY, ADDEND, FILLERS);
        expect(text).toHaveLength(4 * (data.length + KEY.length));
        expect(unscramble(text, KEY, ADDEND, FILLERS)).toEqual({ ok: true, value: data });
      }
    },
  );

  it('refuses a code unit that would need five digits', () => {
    // 65535 + 17 is 65552, above the limit of 9999. Unlike unscramble, which returns a failure,
    // scramble throws.
    expect(() => scramble('\uffff', KEY, ADDEND, FILLERS)).toThrow(RangeError);
  });
});
