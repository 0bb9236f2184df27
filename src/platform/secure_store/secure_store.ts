/** The platform's encrypted key-value store of texts. */
export interface SecureStore {
  /** The text under `key`, or `undefined` when there is none or it cannot be read. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Starts reading `key` now, for a `read` of it that comes later (the start reads ahead what it will need):
   * that next read gets this one's text, unless a write or delete of the key came in between. A store
   * without it reads when asked.
   */
  readAhead?(key: string): Promise<string | undefined>;
}
