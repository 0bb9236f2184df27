/**
 * Something kept off the start path (usually a module behind `import()`), loaded on its first use. Callers that
 * ask while it loads share the one load; a load that failed is tried again on the next use.
 */
export class LoadOnFirstUse<T> {
  private pending: Promise<T> | undefined;
  private value: T | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** What was loaded, once a load has succeeded; nothing before. */
  get loaded(): T | undefined {
    return this.value;
  }

  get(): Promise<T> {
    this.pending ??= this.load().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}
