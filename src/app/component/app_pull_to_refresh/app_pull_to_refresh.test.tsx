/*
 * Checks pull-to-refresh at two levels: the gesture's state by direct calls, then the component
 * through touch and mouse events. A gesture goes through begin, move and release, and the refresh
 * itself starts one microtask after the release, which is why the tests wait a turn before they
 * count calls. A deferred promise keeps a refresh running for as long as a test needs to look at
 * the state in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDesignScreen } from '@/test/kit_test_support';
import { AppPullToRefresh } from './app_pull_to_refresh';
import { PullGesture } from './pull_gesture';

beforeEach(() => setDesignScreen());

/**
 * The executor runs synchronously inside `new Promise`, so `settle` is assigned before the
 * function returns, which the `!` relies on.
 */
function deferred() {
  let settle!: () => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

describe('PullGesture', () => {
  // The pull is half the finger's travel, so 128 pixels of travel reach the threshold and 192 the
  // limit.
  const make = () => new PullGesture({ threshold: 64, maxPull: 96, restAt: 56 });

  // The gesture begins at 10, so a move to 140 pulls (140 - 10) / 2 = 65, just past 64, while a
  // move to 100 pulls only 45. The last row travels far enough but was never tracked.
  it.each([
    ['a pull past the threshold refreshes', true, 140, 1],
    ['a short pull springs back', true, 100, 0],
    ['a pull that starts below the top scrolls instead', false, 300, 0],
  ])('%s', (_name, atTop, to, refreshes) => {
    const gesture = make();
    const refresh = vi.fn();
    gesture.begin(10, atTop);
    gesture.move(to);
    void gesture.release(refresh);
    expect(refresh).toHaveBeenCalledTimes(0);
    // This callback is queued right behind the one that calls `refresh` and ahead of the one that
    // settles, so `refreshing` is still true here. One more turn before the checks would find it
    // false.
    return Promise.resolve().then(() => {
      expect(refresh).toHaveBeenCalledTimes(refreshes);
      expect(gesture.refreshing).toBe(refreshes === 1);
    });
  });

  it('follows the finger at half its distance, no further than the limit, and lets an upward move scroll', () => {
    const gesture = make();
    gesture.begin(100, true);
    expect([gesture.move(160), gesture.pull]).toEqual([true, 30]);
    // Half of 500 is 250, which the limit cuts to 96.
    expect([gesture.move(600), gesture.pull]).toEqual([true, 96]);
    expect([gesture.move(80), gesture.pull]).toEqual([false, 0]);
  });

  it('keeps the indicator until the refresh settles, and a pull meanwhile does nothing', async () => {
    const gesture = make();
    const work = deferred();
    const refresh = vi.fn(() => work.promise);
    gesture.begin(0, true);
    gesture.move(200);
    const done = gesture.release(refresh);
    await Promise.resolve();
    expect([gesture.refreshing, gesture.pull]).toEqual([true, 56]);
    // While a refresh runs, `begin` does not start tracking and leaves the indicator at its rest
    // of 56, so the move is refused and the second release starts nothing.
    gesture.begin(0, true);
    expect(gesture.move(200)).toBe(false);
    void gesture.release(refresh);
    work.settle();
    await done;
    expect([refresh.mock.calls.length, gesture.refreshing, gesture.pull]).toEqual([1, false, 0]);
  });

  it('a failed refresh takes the indicator away and passes the failure on', async () => {
    const gesture = make();
    gesture.begin(0, true);
    gesture.move(200);
    const done = gesture.release(() => Promise.reject(new Error('offline')));
    await expect(done).rejects.toThrow('offline');
    // The gesture resets its state before it rethrows, so whoever sees the failure finds the
    // indicator gone.
    expect(gesture.refreshing).toBe(false);
  });
});

describe('AppPullToRefresh', () => {
  // The indicator is drawn before the scroll area while it is shown, so the area is the last child
  // in either state, but not always the first.
  const area = () => screen.getByTestId('ptr').lastElementChild as HTMLElement;
  const touch = (y: number) => ({ touches: [{ clientY: y }] });

  it('a touch pull at the top shows the indicator, spins while the refresh runs, and goes when it ends', async () => {
    const work = deferred();
    const onRefresh = vi.fn(() => work.promise);
    render(
      <AppPullToRefresh onRefresh={onRefresh} testId="ptr">
        <p>list</p>
      </AppPullToRefresh>,
    );
    fireEvent.touchStart(area(), touch(100));
    fireEvent.touchMove(area(), touch(180));
    const ring = () => screen.queryByRole('progressbar');
    // 40 of the 64 pixels: the ring is half drawn, no refresh yet
    expect(ring()?.getAttribute('aria-valuenow')).toBe('50');
    // Travel of 160 pixels pulls 80, past the threshold of 64 and below the limit of 96.
    fireEvent.touchMove(area(), touch(260));
    await act(async () => {
      fireEvent.touchEnd(area(), { touches: [] });
      await Promise.resolve();
    });
    expect([onRefresh.mock.calls.length, ring()?.hasAttribute('aria-valuenow')]).toEqual([1, false]);
    expect(screen.getByTestId('ptr').getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      work.settle();
      await Promise.resolve();
    });
    expect([ring(), screen.getByTestId('ptr').getAttribute('aria-busy')]).toEqual([null, null]);
  });

  it('pulls with the mouse too, and not while the area is scrolled down', async () => {
    const onRefresh = vi.fn();
    render(
      <AppPullToRefresh onRefresh={onRefresh} testId="ptr">
        <p>list</p>
      </AppPullToRefresh>,
    );
    area().scrollTop = 120;
    fireEvent.mouseDown(area(), { clientY: 100, button: 0 });
    fireEvent.mouseMove(window, { clientY: 400 });
    fireEvent.mouseUp(window);
    // The offset is read when a drag begins, so it has to be back at 0 before the second press.
    area().scrollTop = 0;
    fireEvent.mouseDown(area(), { clientY: 100, button: 0 });
    fireEvent.mouseMove(window, { clientY: 400 });
    await act(async () => {
      fireEvent.mouseUp(window);
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
