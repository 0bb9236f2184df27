/**
 * An exclusive lock per store key, held across every context that shares the store (the page and the service
 * worker), so that a read-change-write of a key never interleaves with another write of it. Requests for one
 * key are granted in the order they were made.
 */
export interface SecureStoreLock {
  withLock<T>(key: string, task: () => Promise<T>): Promise<T>;
}
