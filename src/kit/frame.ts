/**
 * Runs `callback` once the next frame has been drawn: a controller's `onReady` and a page's post-frame
 * callbacks use it. Falls back to a zero-delay timer where there are no animation frames (a worker, Node).
 * Returns a function that cancels the callback if it has not run yet.
 */
export function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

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
  const cancelFrame = afterNextFrame(() => {
    clearTimeout(timer);
    timer = setTimeout(run, 0);
  });
  function run(): void {
    if (done) return;
    done = true;
    cancelFrame();
    clearTimeout(timer);
    step();
  }
  return () => {
    done = true;
    cancelFrame();
    clearTimeout(timer);
  };
}
