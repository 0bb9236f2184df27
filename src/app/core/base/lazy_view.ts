import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';

/** A view kept out of the start bundle, and a way to fetch its code ahead of time. */
export interface LazyView<P extends object> {
  readonly View: ComponentType<P>;
  /** Fetches the code now; a failure is left for the view to meet when it is drawn. */
  readonly preload: () => Promise<void>;
}

interface Outcome<P> {
  readonly view?: ComponentType<P>;
  readonly pending?: Promise<ComponentType<P>>;
  readonly failed?: { readonly error: unknown };
}

/**
 * A view whose code loads on its first use. Once the code is in, the view draws in the same render as its
 * parent; before that it draws nothing and then draws in an ordinary update as soon as the code arrives.
 * (React holds back a page that suspended until 300 ms after its placeholder showed, however soon its chunk
 * came; so no Suspense here.) A load that fails is thrown where the view is drawn, for the nearest error
 * boundary; the view's next mount fetches again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const code = new LoadOnFirstUse(load);
  function Lazy(props: P): ReactNode {
    const [outcome, setOutcome] = useState<Outcome<P>>(() => {
      const loaded = code.loaded;
      if (loaded) return { view: loaded };
      // started while drawing, as early as can be; the effect below takes the outcome
      const started = code.get();
      started.catch(() => undefined);
      return { pending: started };
    });
    const { pending } = outcome;
    useEffect(() => {
      if (!pending) return;
      let live = true;
      // boxed: React would take a loaded function component for an updater
      pending.then(
        (view) => live && setOutcome({ view }),
        (error: unknown) => live && setOutcome({ failed: { error } }),
      );
      return () => {
        live = false;
      };
    }, [pending]);
    if (outcome.failed) throw outcome.failed.error;
    return outcome.view ? createElement(outcome.view, props) : null;
  }
  return {
    View: Lazy,
    preload: () =>
      code.get().then(
        () => undefined,
        () => undefined,
      ),
  };
}
