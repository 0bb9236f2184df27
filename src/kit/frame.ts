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
