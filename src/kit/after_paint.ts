import { useEffect, useState } from 'react';
import { afterNextPaint } from './frame';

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
