// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkCompactJson, checkExactQuery, isContractCoordinate } from './exact_text';

describe('the exact text of a query or form', () => {
  const keys = ['tel', 'lat', 'sos', 'token'];

  // A bare key comes back as null and "token=" as the empty string, so the two stay distinct. A
  // blank may arrive as "%20" or "+", even mixed within one text.
  it.each<[string, string, Record<string, string | null>]>([
    [
      'values and a bare key',
      'tel=0812345678&lat=13.75&sos&token=ab',
      { tel: '0812345678', lat: '13.75', sos: null, token: 'ab' },
    ],
    [
      'a blank as %20 or as +',
      'tel=a%20b&lat=c+d&sos=1&token=',
      { tel: 'a b', lat: 'c d', sos: '1', token: '' },
    ],
    [
      'Thai percent-encoded',
      `tel=${encodeURIComponent('ทาง')}&lat=1.0&sos&token=x`,
      { tel: 'ทาง', lat: '1.0', sos: null, token: 'x' },
    ],
  ])('takes %s', (_name, text, values) => {
    expect(checkExactQuery(text, keys)).toEqual({ ok: true, value: values });
  });

  // The first three stop at the key comparison, and the broken escape cuts a UTF-8 sequence short,
  // so decoding throws. Unencoded Thai and "/" do decode; they are caught only because encoding
  // the value again gives another text, such as "a%2Fb" for "a/b".
  it.each([
    ['the keys in another order', 'lat=13.75&tel=0812345678&sos&token=ab'],
    ['a key missing', 'tel=0812345678&lat=13.75&token=ab'],
    ['a key twice', 'tel=0812345678&lat=13.75&lat=13.75&sos&token=ab'],
    ['Thai left unencoded', 'tel=ทาง&lat=13.75&sos&token=ab'],
    ['a "/" left unencoded', 'tel=a/b&lat=13.75&sos&token=ab'],
    ['a broken escape', 'tel=%E0%B8&lat=13.75&sos&token=ab'],
  ])('refuses %s', (_name, text) => {
    expect(checkExactQuery(text, keys).ok).toBe(false);
  });
});

describe('the exact text of a JSON body', () => {
  const keys = ['id', 'bankCode'];

  it('takes the compact map in its order', () => {
    expect(checkCompactJson('{"id":"x","bankCode":"BBL"}', keys)).toEqual({
      ok: true,
      value: { id: 'x', bankCode: 'BBL' },
    });
  });

  // The blank and the line feed survive JSON.parse, so only writing the object again and comparing
  // the texts shows them.
  it.each([
    ['the keys in another order', '{"bankCode":"BBL","id":"x"}'],
    ['a blank after a colon', '{"id": "x","bankCode":"BBL"}'],
    ['a final line feed', '{"id":"x","bankCode":"BBL"}\n'],
    ['a key more', '{"id":"x","bankCode":"BBL","amount":1}'],
    ['a list', '[1]'],
    ['no JSON', '{"id":'],
  ])('refuses %s', (_name, text) => {
    expect(checkCompactJson(text, keys).ok).toBe(false);
  });
});

describe("a coordinate in the contract's form", () => {
  // Each text is read as a number and written again: "100" gives "100.0" and "13.750" gives
  // "13.75", so neither equals itself. "200.0" keeps its form but exceeds 180 in magnitude.
  it.each([
    ['13.7563', true],
    ['100.0', true],
    ['0.0', true],
    ['-33.5', true],
    ['1e-7', true],
    ['0', false],
    ['100', false],
    ['13.750', false],
    ['+13.75', false],
    ['13,75', false],
    ['north', false],
    ['200.0', false],
    ['', false],
  ])('%s: %s', (text, ok) => {
    expect(isContractCoordinate(text)).toBe(ok);
  });
});
