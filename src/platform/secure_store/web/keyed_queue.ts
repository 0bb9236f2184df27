/**
 * Runs tasks one after another per name, in the order they were asked for; tasks of different names run
 * side by side. A failed task does not stop the ones queued behind it.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const result = before.then(task, task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      // forget a name once nothing is queued behind this task
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}
