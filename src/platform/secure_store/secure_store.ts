/** The platform's encrypted key-value store of texts. */
export interface SecureStore {
  /** The text under `key`, or `undefined` when there is none or it cannot be read. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
