import { systemClock, type Clock } from './clock';

/** Anything that undoes its work when it goes: a kit `Controller`, a `PageState`. */
export interface TimerOwner {
  addDisposer(dispose: () => void): unknown;
}

/** Stops a timer early; stopping twice, or after it ended, is harmless. */
export type CancelTimer = () => void;

/** The timers still running for one owner; the owner's disposer stops them all. */
interface OwnerTimers {
  readonly live: Set<CancelTimer>;
  closed: boolean;
}

const timersByOwner = new WeakMap<TimerOwner, OwnerTimers>();

// One disposer per owner rather than one per timer: a settle timer restarted on every scroll frame would
// otherwise grow the owner's list for as long as the page lives.
function timersOf(owner: TimerOwner): OwnerTimers {
  const known = timersByOwner.get(owner);
  if (known) return known;
  const timers: OwnerTimers = { live: new Set(), closed: false };
  timersByOwner.set(owner, timers);
  owner.addDisposer(() => {
    timers.closed = true;
    timersByOwner.delete(owner);
    for (const cancel of [...timers.live]) cancel();
  });
  return timers;
}

/** Runs `start` for the owner and keeps its cancel function until it ends; nothing starts for a gone owner. */
function track(owner: TimerOwner, start: (ended: () => void) => CancelTimer): CancelTimer {
  const timers = timersOf(owner);
  if (timers.closed) return () => {};
  const handle: { stop?: CancelTimer } = {};
  let done = false;
  const cancel = (): void => {
    if (done) return;
    done = true;
    timers.live.delete(cancel);
    handle.stop?.();
  };
  timers.live.add(cancel);
  handle.stop = start(cancel);
  return cancel;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'then') === 'function';
}

/** A running countdown of whole seconds. */
export interface Countdown {
  /** Seconds left, worked out from the clock at each call (0 once it is over). */
  remaining(): number;
  readonly cancel: CancelTimer;
}

export interface CountdownOptions {
  readonly seconds: number;
  /** With the seconds left each time the count changes, 0 last. */
  readonly onTick?: (remaining: number) => void;
  /** Once, when the count reaches 0 (not when it is cancelled). */
  readonly onDone?: () => void;
}

/**
 * Timers that go with their owner: a repeating task, a one-off delay and a countdown of seconds. Each is
 * stopped when its owner is disposed or closed, and starts nothing for an owner that already is.
 */
export class AppTimer {
  constructor(private readonly clock: Clock = systemClock) {}

  /**
   * Runs `tick` every `ms` until cancelled. A tick that returns a promise is waited for: the next interval
   * starts when it settles, so slow work (a poll) never overlaps itself. A tick whose promise rejects ends the
   * repetition and the rejection is passed on.
   */
  every(owner: TimerOwner, ms: number, tick: () => unknown): CancelTimer {
    return track(owner, (ended) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stopped = false;
      const schedule = (): void => {
        timer = setTimeout(run, ms);
      };
      const run = (): void => {
        timer = undefined;
        let outcome: unknown;
        try {
          outcome = tick();
        } catch (error) {
          ended();
          throw error;
        }
        if (stopped) return;
        if (!isPromiseLike(outcome)) {
          schedule();
          return;
        }
        outcome.then(
          () => {
            if (!stopped) schedule();
          },
          (error: unknown) => {
            ended();
            throw error;
          },
        );
      };
      schedule();
      return () => {
        stopped = true;
        if (timer !== undefined) clearTimeout(timer);
      };
    });
  }

  /** Runs `fn` once after `ms`, unless cancelled first. */
  after(owner: TimerOwner, ms: number, fn: () => void): CancelTimer {
    return track(owner, (ended) => {
      const timer = setTimeout(() => {
        ended();
        fn();
      }, ms);
      return () => clearTimeout(timer);
    });
  }

  /**
   * Counts `seconds` down to 0, reporting each change. The seconds left are worked out from the clock, not by
   * counting ticks, so a timer that fires late (a phone asleep, a busy page) never makes the count drift: it
   * reports what is left by then and ends exactly `seconds` after the start.
   */
  countdown(owner: TimerOwner, { seconds, onTick, onDone }: CountdownOptions): Countdown {
    const endsAt = this.clock.now().getTime() + seconds * 1000;
    const remaining = (): number => {
      const left = Math.ceil((endsAt - this.clock.now().getTime()) / 1000);
      return Math.min(Math.max(left, 0), seconds);
    };
    let reported = Math.max(seconds, 0);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = track(owner, (ended) => {
      const step = (): void => {
        const left = remaining();
        if (left !== reported) {
          reported = left;
          onTick?.(left);
        }
        if (left === 0) {
          ended();
          onDone?.();
          return;
        }
        // wake when the next whole second is due
        const untilChange = endsAt - this.clock.now().getTime() - (left - 1) * 1000;
        timer = setTimeout(step, Math.max(untilChange, 1));
      };
      timer = setTimeout(step, seconds > 0 ? 1000 : 0);
      return () => {
        if (timer !== undefined) clearTimeout(timer);
      };
    });
    return { remaining, cancel };
  }
}

/** The app's timers, on the system clock. */
export const appTimer = new AppTimer();
