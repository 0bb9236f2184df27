/*
 * Drives the repeating, one-off and countdown timers of `AppTimer` with Vitest's fake timers, so
 * that minutes of schedule run at once and a limit can be checked to the millisecond. The tests
 * start timers for an owner, advance the fake time, and count the calls of mock callbacks. Owners
 * end through `closeController` or `unmount`, which must stop whatever still runs for them. One
 * countdown test replaces the shared clock with one moved by hand, to let clock time and timer
 * time part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, closeController } from '@/kit/controller';
import { PageState } from '@/kit/page_state';
import { AppTimer } from './app_timer';
import type { Clock } from './clock';

/**
 * Empty subclasses are enough, because the timers use nothing of an owner but `addDisposer`.
 */
class Owner extends Controller {}
class Page extends PageState {}

/** The fake timers' own time: advancing the timers advances the clock with them. */
const timerClock: Clock = { now: () => new Date() };

let timer: AppTimer;

// The fakes go in before a test starts a timer; one set earlier would run on real time and not
// react to advancing.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-01-15T09:00:00+07:00'));
  timer = new AppTimer(timerClock);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppTimer.every', () => {
  it('repeats until cancelled', () => {
    const owner = new Owner();
    const tick = vi.fn();
    const cancel = timer.every(owner, 3000, tick);
    // Stops 1 ms short of the first interval; the 6001 ms that follow reach 9000, so the ticks
    // fall at 3000, 6000 and 9000.
    vi.advanceTimersByTime(2999);
    expect(tick).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(6001);
    expect(tick).toHaveBeenCalledTimes(3);
    cancel();
    vi.advanceTimersByTime(30000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('waits for a tick that returns a promise: the next interval starts when it settles', async () => {
    const owner = new Owner();
    // Holds the resolve function of each tick's promise, so the test decides when a tick settles.
    const replies: Array<() => void> = [];
    const tick = vi.fn(() => new Promise<void>((done) => replies.push(done)));
    timer.every(owner, 5000, tick);
    // The async form lets promise callbacks run while time advances; `every` sets its next timeout
    // in such a callback.
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(1);
    // the reply takes 7 s: no second request meanwhile
    await vi.advanceTimersByTimeAsync(7000);
    expect(tick).toHaveBeenCalledTimes(1);
    // The reply settles at 12 s, so the next tick is due at 17 s, not at 10 s or 15 s: 4999 ms is
    // just short of it.
    replies[0]?.();
    await vi.advanceTimersByTimeAsync(4999);
    expect(tick).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('a tick whose promise rejects ends the repetition and the failure is not swallowed', async () => {
    const owner = new Owner();
    const failures: unknown[] = [];
    const onRejection = (reason: unknown): void => void failures.push(reason);
    // `every` throws the error again inside its rejection handler, on a promise that nobody holds,
    // so it surfaces as an unhandled rejection of the process.
    process.on('unhandledRejection', onRejection);
    try {
      const tick = vi.fn(() => Promise.reject(new Error('poll failed')));
      timer.every(owner, 1000, tick);
      // Time enough for five ticks; only one comes, since a rejected tick schedules no other.
      await vi.advanceTimersByTimeAsync(5000);
      expect(tick).toHaveBeenCalledTimes(1);
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // report is waited for.
      await vi.waitFor(() => expect(failures).toHaveLength(1));
    } finally {
      // Removed even when an expectation fails, or the listener would collect rejections of later
      // tests.
      process.off('unhandledRejection', onRejection);
    }
  });
});

describe('AppTimer.after', () => {
  it('runs once after the delay unless cancelled', () => {
    const owner = new Owner();
    const fired = vi.fn();
    timer.after(owner, 200, fired);
    const cancelled = vi.fn();
    const cancel = timer.after(owner, 200, cancelled);
    // Both timers have 1 ms to go when the second is cancelled, so the first also shows that
    // cancelling one leaves its owner's others running.
    vi.advanceTimersByTime(199);
    cancel();
    vi.advanceTimersByTime(1000);
    expect([fired.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('timers and their owner', () => {
  it.each([
    ['a controller that is closed', () => new Owner(), (o: Owner | Page) => closeController(o as Owner)],
    ['a page state that is disposed', () => new Page(), (o: Owner | Page) => (o as Page).unmount()],
  ])('stop with %s', (_name, make, dispose) => {
    const owner = make();
    if (owner instanceof PageState) owner.mount();
    const work = vi.fn();
    const onTick = vi.fn();
    timer.every(owner, 1000, work);
    timer.after(owner, 1000, work);
    timer.countdown(owner, { seconds: 10, onTick });
    dispose(owner);
    // Long enough for all three kinds to have fired, so zero calls mean that the owner's single
    // disposer stopped each of them.
    vi.advanceTimersByTime(20000);
    expect([work.mock.calls.length, onTick.mock.calls.length]).toEqual([0, 0]);
  });

  it('start nothing for a controller that is already closed', () => {
    const owner = new Owner();
    // `track` looks only at its own `closed` flag, so this relies on `addDisposer` running the
    // disposer at once for a closed controller.
    closeController(owner);
    const work = vi.fn();
    timer.every(owner, 10, work);
    timer.after(owner, 10, work);
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });

  it('a page state that has stopped (its route left the stack) starts no timer', () => {
    const page = new Page();
    page.mount();
    page.unmount();
    // Mounting again must not revive a page state that was already unmounted.
    page.mount();
    const work = vi.fn();
    timer.after(page, 10, work);
    vi.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
  });

  it('many short-lived timers leave one disposer with the owner', () => {
    const owner = { addDisposer: vi.fn() };
    // The trailing call cancels each timer as soon as it starts; the owner's entry outlives them,
    // so the other 49 rounds register nothing new.
    for (let i = 0; i < 50; i++) timer.after(owner, 200, () => undefined)();
    expect(owner.addDisposer).toHaveBeenCalledTimes(1);
  });
});

describe('AppTimer.countdown', () => {
  it('counts 300 seconds down once a second and is done at 0, exactly 300 s after the start', () => {
    const owner = new Owner();
    const ticks: number[] = [];
    const onDone = vi.fn();
    const countdown = timer.countdown(owner, { seconds: 300, onTick: (s) => ticks.push(s), onDone });
    expect(countdown.remaining()).toBe(300);
    vi.advanceTimersByTime(1000);
    expect([ticks, countdown.remaining()]).toEqual([[299], 299]);
    // Now 299,999 ms after the start: the counts 299 to 1 are reported, and the last millisecond
    // brings both 0 and `onDone`.
    vi.advanceTimersByTime(298_999);
    expect([ticks.length, ticks.at(-1), onDone.mock.calls.length]).toEqual([299, 1, 0]);
    vi.advanceTimersByTime(1);
    expect([ticks.length, ticks.at(-1), onDone.mock.calls.length, countdown.remaining()]).toEqual([
      300, 0, 1, 0,
    ]);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(300);
  });

  it('reads the clock, so a timer that fires late does not drift', () => {
    // This clock moves only when the test changes `now`, independently of the fake timers, which
    // is how a late timer is imitated.
    let now = new Date('2025-01-15T09:00:00+07:00').getTime();
    const clock: Clock = { now: () => new Date(now) };
    const ticks: number[] = [];
    const onDone = vi.fn();
    new AppTimer(clock).countdown(new Owner(), { seconds: 300, onTick: (s) => ticks.push(s), onDone });
    // the phone slept for 100 s; its timer comes 1 s late of that
    now += 101_000;
    // One second of timer time meets 101 s of clock time: 300 - 101 = 199, reported in a single
    // tick without the counts between.
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([199]);
    now += 1000;
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([199, 198]);
    // The clock is now 402 s past the start; the negative remainder is held at 0, so the count
    // jumps from 198 to 0 and finishes once.
    now += 300_000;
    vi.advanceTimersByTime(1000);
    expect([ticks.at(-1), onDone.mock.calls.length]).toEqual([0, 1]);
  });

  it('cancelled, it neither ticks nor finishes', () => {
    const onTick = vi.fn();
    const onDone = vi.fn();
    const countdown = timer.countdown(new Owner(), { seconds: 5, onTick, onDone });
    // Reports 4 and 3; the three seconds left would run out within the next ten if the cancel
    // failed.
    vi.advanceTimersByTime(2000);
    countdown.cancel();
    vi.advanceTimersByTime(10_000);
    expect([onTick.mock.calls.length, onDone.mock.calls.length]).toEqual([2, 0]);
  });
});
