/** Request values by key, in wire order; null is a key sent without a value. */
export type QueryValues = Readonly<Record<string, string | null>>;

/**
 * Writes values as a query or form body: key "=" value, each part percent-encoded, joined by "&" in order;
 * a null value gives the bare key.
 */
export function encodeQuery(values: QueryValues): string {
  return Object.entries(values)
    .map(([key, value]) =>
      value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
    )
    .join('&');
}
