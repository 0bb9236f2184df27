import { act } from '@testing-library/react';

/**
 * Lets what is already under way finish: promise callbacks queued so far and timers due at once run, inside
 * act so that what they change is drawn.
 */
export const flush = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Lets the next animation frame run, then what it queued. */
export const nextFrame = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
