import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useState } from 'react';
import { dependencyEpoch } from './dependencies';
import { afterNextFrame } from './frame';

/**
 * Base of a page's state class: the page's fields, timers and handlers live here so they are tested without
 * rendering. The page hook calls the lifecycle methods.
 */
export abstract class PageState {
  mounted = false;
  private postFrame: Array<() => void> = [];
  private disposers: Array<() => void> = [];

  /** Once, when the page is mounted, before it is painted. */
  initState(): void {}
  /** After `initState`, and whenever the language, the window size or the route on top changes. */
  didChangeDependencies(): void {}
  /** Once, when the page leaves the screen. */
  dispose(): void {}

  /** Runs once after the next frame has been painted; dropped when the page is gone by then. */
  addPostFrameCallback(callback: () => void): void {
    this.postFrame.push(callback);
    if (this.mounted) this.flushAfterFrame();
  }

  /** Something to undo when the page is disposed (a reaction, a timer, a listener). */
  addDisposer(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  /** @internal called by the page hook */
  mount(): void {
    this.mounted = true;
    this.initState();
    this.didChangeDependencies();
    this.flushAfterFrame();
  }

  /** @internal called by the page hook */
  unmount(): void {
    this.mounted = false;
    this.postFrame = [];
    this.dispose();
    for (const d of this.disposers.splice(0)) d();
  }

  private flushAfterFrame(): void {
    afterNextFrame(() => {
      if (!this.mounted) return;
      for (const cb of this.postFrame.splice(0)) cb();
    });
  }
}

/**
 * Creates the page's state once, mounts it before the first paint, re-runs `didChangeDependencies` when the
 * surroundings change, and disposes it on unmount.
 */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  useEffect(
    () =>
      reaction(
        () => dependencyEpoch.value,
        () => state.didChangeDependencies(),
      ),
    [state],
  );
  return state;
}
