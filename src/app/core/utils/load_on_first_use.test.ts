/*
 * Checks that callers share one load, that its result is kept, and that a failure is not, using a
 * load whose promises the test settles itself.
 */
import { describe, expect, it } from 'vitest';
import { LoadOnFirstUse } from './load_on_first_use';

/** A load the test settles by hand, counting how often it was started. */
function manualLoad() {
  const settle: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      // Each started load adds one entry, so the length of this list is the number of starts and
      // the index picks which load to settle.
      settle.push({ resolve, reject });
    });
  return { load, settle };
}

describe('LoadOnFirstUse', () => {
  it('loads nothing until asked, then once for every caller that asks while it loads', async () => {
    const { load, settle } = manualLoad();
    const module = new LoadOnFirstUse(load);
    expect(settle).toHaveLength(0);
    const first = module.get();
    const second = module.get();
    expect(settle).toHaveLength(1);
    expect(module.loaded).toBeUndefined();
    settle[0]?.resolve('calls');
    await expect(Promise.all([first, second])).resolves.toEqual(['calls', 'calls']);
    expect(module.loaded).toBe('calls');
    await expect(module.get()).resolves.toBe('calls');
    expect(settle).toHaveLength(1);
  });

  it('passes a failed load to its callers and tries again on the next use', async () => {
    const { load, settle } = manualLoad();
    const module = new LoadOnFirstUse(load);
    const failed = module.get();
    // The rejection handler clears the pending promise before it rethrows, so once the caller sees
    // the failure the next get starts a second load.
    settle[0]?.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(module.loaded).toBeUndefined();
    const retried = module.get();
    expect(settle).toHaveLength(2);
    settle[1]?.resolve('calls');
    await expect(retried).resolves.toBe('calls');
  });
});
