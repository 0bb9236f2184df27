/*
 * Checks both ways a changed value can reach the screen: after a painted frame, and after the
 * fallback time when no frame comes. Timers are fake and requested frames are collected in a
 * shared array, so nothing is painted until a test calls `paint`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useValueAfterPaint } from './after_paint';
import { setPaintWaitForTests } from './frame';

function Shown({ value }: { value: string }) {
  const shown = useValueAfterPaint(value, 'first');
  return <p>{shown}</p>;
}

describe('a value shown after the next paint', () => {
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    setPaintWaitForTests(true);
    vi.useFakeTimers();
    // `push` returns the new length, which serves as the frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => {
    setPaintWaitForTests(false);
    vi.useRealTimers();
    vi.restoreAllMocks();
    frames.length = 0;
  });
  // `splice(0)` empties the list before running it, so a frame requested meanwhile waits for the
  // next paint. Advancing by 0 then runs the zero-delay timer that the frame has set.
  const paint = () =>
    act(() => {
      for (const frame of frames.splice(0)) frame(0);
      vi.advanceTimersByTime(0);
    });

  it('shows a change in the task after the frame it was made in, and only the last of several', () => {
    const { rerender } = render(<Shown value="first" />);
    expect(screen.getByText('first')).toBeTruthy();
    act(() => rerender(<Shown value="second" />));
    // The cancelled frame for "second" stays in the array, as the mock removes nothing; when
    // `paint` runs it, its finished step does nothing.
    act(() => rerender(<Shown value="third" />));
    // 50 ms is short of the 100 ms fallback, so the old value must still show.
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(screen.getByText('first')).toBeTruthy();
    paint();
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('shows it without a frame where none comes (a hidden page)', () => {
    const { rerender } = render(<Shown value="first" />);
    act(() => rerender(<Shown value="second" />));
    act(() => {
      // One millisecond before the fallback; the next step reaches exactly 100.
      vi.advanceTimersByTime(99);
    });
    expect(screen.queryByText('second')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('second')).toBeTruthy();
  });
});
