/*
 * Follows controllers from registration to removal: their hooks, watchers, disposers and replies
 * that come too late. Two counters with the same behaviour, made observable by MobX in two ways,
 * go through the same cases. The hooks write to a log, so a test can compare their order as a
 * plain list. Timers are fake, so `onReady` does not come until a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action, makeAutoObservable, makeObservable, observable } from 'mobx';
import { Controller } from './controller';
import { Registry, typeKey } from './registry';

interface Counter extends Controller {
  readonly count: number;
  readonly log: string[];
  increment(): void;
}

// Both extend Controller directly, as app controllers do: makeAutoObservable accepts no deeper chain.
class AutoCounter extends Controller implements Counter {
  count = 0;
  readonly log: string[] = [];

  constructor() {
    super();
    // `log: false` keeps the log a plain array; the hooks write to it without touching anything
    // MobX tracks.
    makeAutoObservable(this, { log: false });
  }

  override onInit(): void {
    this.log.push('init');
  }

  override onReady(): void {
    this.log.push('ready');
  }

  override onClose(): void {
    this.log.push('close');
  }

  increment(): void {
    this.count += 1;
  }
}

class ExplicitCounter extends Controller implements Counter {
  count = 0;
  readonly log: string[] = [];

  constructor() {
    super();
    // Just the two named members are annotated; the log and the hooks stay plain.
    makeObservable(this, { count: observable, increment: action });
  }

  override onInit(): void {
    this.log.push('init');
  }

  override onReady(): void {
    this.log.push('ready');
  }

  override onClose(): void {
    this.log.push('close');
  }

  increment(): void {
    this.count += 1;
  }
}

const CounterKey = typeKey<Counter>('Counter');

let registry: Registry;

beforeEach(() => {
  vi.useFakeTimers();
  registry = new Registry();
});

// The reset comes while timers are still fake, so controllers left open cancel their pending
// frames on the same clock that scheduled them.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Each row holds a factory, not an instance: a closed controller cannot be started again, so every
// test needs a new one.
describe.each([
  ['makeAutoObservable', () => new AutoCounter()],
  ['makeObservable', () => new ExplicitCounter()],
])('a controller made observable with %s', (_, make) => {
  it('runs onInit at registration, onReady after the next frame and onClose once on removal', () => {
    const counter = registry.put(CounterKey, make());
    expect(counter.log).toEqual(['init']);
    expect(counter.initialized).toBe(true);

    vi.advanceTimersToNextFrame();
    expect(counter.log).toEqual(['init', 'ready']);

    registry.delete(CounterKey);
    // The reset after the delete gives the registry a second chance to close the counter; the log
    // must still hold a single "close".
    registry.reset();
    expect(counter.log).toEqual(['init', 'ready', 'close']);
    expect(counter.isClosed).toBe(true);
  });

  it('runs ever on each change of the watched value until closed', () => {
    const counter = registry.put(CounterKey, make());
    const seen: number[] = [];
    // A MobX reaction does not report the starting value, so two increments from 0 give `[1, 2]`
    // and not `[0, 1, 2]`.
    counter.ever(
      () => counter.count,
      (value) => seen.push(value),
    );

    counter.increment();
    counter.increment();
    expect(seen).toEqual([1, 2]);

    registry.delete(CounterKey);
    // The count still rises to 3 here; it is the watcher that has gone.
    counter.increment();
    expect(seen).toEqual([1, 2]);
  });
});

describe('controller lifecycle', () => {
  it('skips onReady when removed before the first frame', () => {
    const counter = registry.put(CounterKey, new AutoCounter());
    // The pending frame is held as one of the controller's disposers, so closing cancels it and
    // `onReady` has nothing left to run it.
    registry.delete(CounterKey);
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(counter.log).toEqual(['init', 'close']);
  });

  it('closes an instance registered under two keys once', () => {
    const counter = new AutoCounter();
    // Both registrations belong to `/main`, so removing that owner meets the same instance twice.
    // The controller's own started and closed flags keep each hook to one call.
    registry.runWithOwner('/main', () => {
      registry.put(CounterKey, counter);
      registry.put(typeKey<Counter>('Counter'), counter, { tag: 'Counter' });
    });
    registry.removeOwner('/main');
    expect(counter.log).toEqual(['init', 'close']);
  });

  it('runs onReady after a zero-delay timer where there are no animation frames', () => {
    // With the function gone, `afterNextFrame` falls back to `setTimeout`. `onReady` still does
    // not run inside `put`, which the first check shows.
    vi.stubGlobal('requestAnimationFrame', undefined);
    const counter = registry.put(CounterKey, new AutoCounter());
    expect(counter.log).toEqual(['init']);
    vi.advanceTimersByTime(0);
    expect(counter.log).toEqual(['init', 'ready']);
  });

  it('disposes watchers and disposers after onClose, and at once when added to a closed controller', () => {
    const counter = registry.put(CounterKey, new AutoCounter());
    // Disposers run after `onClose`, hence "timer cleared" behind "close" in the log.
    counter.addDisposer(() => counter.log.push('timer cleared'));
    registry.delete(CounterKey);
    expect(counter.log).toEqual(['init', 'close', 'timer cleared']);

    counter.addDisposer(() => counter.log.push('late disposer'));
    expect(counter.log).toEqual(['init', 'close', 'timer cleared', 'late disposer']);
  });

  it('stops a watcher early through its disposer without disposing it again on close', () => {
    // Watched before it is registered: `ever` needs a controller that is not closed, not one that
    // has started. It is registered at the end just so that removal closes it.
    const counter = new ExplicitCounter();
    const seen: number[] = [];
    let disposals = 0;
    const stopWatching = counter.ever(
      () => counter.count,
      (value) => seen.push(value),
    );
    const clear = counter.addDisposer(() => (disposals += 1));

    counter.increment();
    stopWatching();
    // Two early calls and the later close make three chances to dispose, yet the count must be 1,
    // because the first call takes the disposer out of the set.
    clear();
    clear();
    counter.increment();
    registry.put(CounterKey, counter);
    registry.delete(CounterKey);

    expect(seen).toEqual([1]);
    expect(disposals).toBe(1);
  });
});

describe('replies that land after the controller closed', () => {
  class Loader extends Controller {
    state = 'initial';
    constructor() {
      super();
      makeAutoObservable(this);
    }
    async load(call: Promise<string>): Promise<void> {
      try {
        this.state = await this.whileOpen(call);
      } catch (error) {
        this.state = `error: ${String(error)}`;
      }
    }
  }

  it.each([
    ['a reply', (settle: Deferred) => settle.resolve('loaded')],
    ['a failure', (settle: Deferred) => settle.reject(new Error('offline'))],
  ])('%s changes nothing once the controller is closed', async (_kind, settleWith) => {
    const registry = new Registry();
    const key = typeKey<Loader>('Loader');
    const loader = registry.put(key, new Loader());
    const call = deferred();
    // Kept but never awaited: once the controller is closed this promise does not settle, and
    // awaiting it would hang the test.
    const loading = loader.load(call.promise);
    // Closed between the call and its reply; settling first would let the load finish while the
    // controller was still open.
    registry.delete(key);
    settleWith(call);
    // past the reply's own settling and the step that would resume the load
    await call.promise.then(noop, noop);
    await Promise.resolve();
    void loading;
    expect(loader.state).toBe('initial');
  });

  it('gives the reply, or the failure, while the controller is open', async () => {
    // Never registered, but `whileOpen` looks at the closed flag alone, so replies pass through.
    const loader = new Loader();
    await loader.load(Promise.resolve('loaded'));
    expect(loader.state).toBe('loaded');
    await loader.load(Promise.reject(new Error('offline')));
    // `String` of the error gives "Error: offline", and the loader puts "error: " in front.
    expect(loader.state).toBe('error: Error: offline');
  });
});

/**
 * Declared below its uses, which works because the test bodies run after the whole module has been
 * evaluated.
 */
const noop = (): void => undefined;

interface Deferred {
  readonly promise: Promise<string>;
  resolve(value: string): void;
  reject(error: Error): void;
}

/**
 * A promise settled from outside. The executor runs at once, so both placeholders have been
 * replaced by the real functions before the object is returned.
 */
function deferred(): Deferred {
  let resolve: (value: string) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
