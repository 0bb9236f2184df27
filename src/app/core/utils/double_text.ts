/**
 * A double as the servers expect it in request tokens: the shortest decimal text that reads back as the same
 * number, with ".0" after a whole number ("100.0", "0.0", "-0.0"). Very large and very small magnitudes keep the
 * exponent form ("1e+21", "1e-7").
 */
export function doubleToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
