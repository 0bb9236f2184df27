import { useEffect, useState } from 'react';

/** A page that is not shown draws no frames; past this long the step runs without one. */
const noFrameMs = 100;

let paintWait = true;

/**
 * Whether steps wait for a paint; `undefined` gives back the wait. Test set-up turns it off: a test document
 * paints nothing, and a change then shows within the act that made it.
 */
export function setPaintWaitForTests(wait: boolean | undefined): void {
  paintWait = wait ?? true;
}

/**
 * Runs `step` once the frame now being drawn has been painted (in the task after that frame), or after
 * `noFrameMs` where no frame comes. Returns the cancel.
 */
export function afterNextPaint(step: () => void): () => void {
  if (!paintWait) {
    step();
    return () => undefined;
  }
  let done = false;
  let timer = setTimeout(run, noFrameMs);
  const frame = requestAnimationFrame(() => {
    clearTimeout(timer);
    timer = setTimeout(run, 0);
  });
  function run(): void {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    step();
  }
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `value`, whose changes show in a render of their own after the next paint: what changed with it (a tapped
 * tab, a route coming in) is painted first. Unlike a deferred value, that render is an ordinary one: drawn in
 * one go, not restarted by every update that lands while it is being drawn. The first render shows `initial`.
 */
export function useValueAfterPaint<T>(value: T, initial: T): T {
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterNextPaint(() => setShown(value));
  }, [value, shown]);
  return shown;
}
