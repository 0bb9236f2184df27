/** The unit of writing to the encrypted store. */
export interface SecureItem {
  readonly key: string;
  readonly value: string;
}
