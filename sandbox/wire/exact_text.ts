import { type WireCheck, failed, passed } from './wire_check';

/** One entry of a query or form text; null is a key sent without a value. */
export type TextEntry = readonly [key: string, value: string | null];

/** The entries of a query or form text in the order sent ("+" read as a blank); undefined when a part does not decode. */
function entriesOf(text: string): TextEntry[] | undefined {
  if (text === '') return [];
  const decode = (part: string): string => decodeURIComponent(part.replaceAll('+', ' '));
  const entries: TextEntry[] = [];
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    try {
      entries.push(at < 0 ? [decode(part), null] : [decode(part.slice(0, at)), decode(part.slice(at + 1))]);
    } catch {
      return undefined;
    }
  }
  return entries;
}

/**
 * The texts an entry may have on the wire: written by a URL component encoder (a blank as "%20") or by the
 * form serializer (a blank as "+"); servers read both alike, and nothing else.
 */
function entryForms([key, value]: TextEntry): readonly string[] {
  const form = (k: string, v: string): string => new URLSearchParams([[k, v]]).toString();
  if (value === null) return [encodeURIComponent(key), form(key, '').slice(0, -1)];
  return [`${encodeURIComponent(key)}=${encodeURIComponent(value)}`, form(key, value)];
}

/**
 * A query or form text that is exactly the contract's: these keys, in this order, each once, a bare key
 * where the value is none and "key=value" elsewhere, every part percent-encoded (so a value left unencoded,
 * a doubled key or a key with "=" but no value where a bare key belongs are all refused). Gives the values
 * by key.
 */
export function checkExactQuery(
  text: string,
  keys: readonly string[],
): WireCheck<Readonly<Record<string, string | null>>> {
  const entries = entriesOf(text);
  if (entries === undefined) return failed('the text is not percent-encoded');
  const sent = entries.map(([key]) => key);
  if (sent.join('&') !== keys.join('&')) {
    return failed(`the keys are ${sent.join(', ') || 'none'}, not ${keys.join(', ')} in that order`);
  }
  const parts = text.split('&');
  const odd = entries.findIndex((entry, i) => !entryForms(entry).includes(parts[i] ?? ''));
  if (odd >= 0) return failed(`"${entries[odd]?.[0] ?? ''}" is not written the way the contract writes it`);
  return passed(Object.fromEntries(entries));
}

/**
 * A JSON body that is exactly the contract's: an object with these keys in this order, written compactly
 * (no blank between tokens), as a plain encoder of the request map writes it. Gives the object.
 */
export function checkCompactJson(
  text: string,
  keys: readonly string[],
): WireCheck<Readonly<Record<string, unknown>>> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return failed('the body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return failed('the body is not a JSON object');
  }
  const sent = Object.keys(value);
  if (sent.join(',') !== keys.join(',')) {
    return failed(`the keys are ${sent.join(', ') || 'none'}, not ${keys.join(', ')} in that order`);
  }
  if (JSON.stringify(value) !== text) return failed('the body is not compact JSON');
  return passed(Object.fromEntries(Object.entries(value)));
}

/**
 * A coordinate as the contract writes it: the shortest decimal text that reads back as the same double, with
 * ".0" after a whole number ("13.75", "100.0", "0.0"), the exponent form for tiny magnitudes ("1e-7").
 */
export function contractCoordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Whether a text is a coordinate in the contract's exact form: "0" or "13.750" are not. */
export function isContractCoordinate(text: string): boolean {
  if (!/^-?\d/.test(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= 180 && contractCoordinateText(value) === text;
}
