import { reaction } from 'mobx';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { dependencyEpoch } from './dependencies';
import { afterNextFrame } from './frame';
import type { RouteEntry } from './navigator';
import { registry as appRegistry, type LazyPutOptions, type PutOptions, type TypeKey } from './registry';
import { routeArgument, type ArgumentCheck } from './route_arguments';
import { RouteContext } from './route_context';

type Phase = 'created' | 'active' | 'gone';

/** The route whose page state `usePageState` is making: the state knows its route from its constructor on. */
let routeBeingMade: RouteEntry | undefined;

/**
 * Base of a page's state class: the page's fields, timers and handlers live here so they are tested without
 * rendering. The page hook calls the lifecycle methods.
 *
 * The state is active from its mount until its route leaves the stack or it is unmounted, whichever comes
 * first: a route that is popped stops its page state at once, even while its exit transition still draws it,
 * so no reaction, timer or post-frame callback of a dead page runs. Handlers that resume after an `await` ask
 * `isActive` before they show or navigate.
 */
export abstract class PageState {
  #phase: Phase = 'created';
  // read at construction, so that what the constructor registers or reads is the route's
  #route: RouteEntry | undefined = routeBeingMade;
  private postFrame: Array<() => void> = [];
  private disposers: Array<() => void> = [];

  /** Once, when the page is mounted, before it is painted. */
  initState(): void {}
  /** After `initState`, and whenever the language, the window size or the route on top changes. */
  didChangeDependencies(): void {}
  /** Once, when the page stops (its route left the stack, or it was unmounted). */
  dispose(): void {}

  /** Mounted, and its route (if any) still on the stack. */
  get isActive(): boolean {
    return this.#phase === 'active';
  }

  /** The route the state is drawn in; none outside a navigator. */
  get route(): RouteEntry | undefined {
    return this.#route;
  }

  /** The argument the page's route was opened with, checked (see `routeArgument`). */
  argument<T>(check: ArgumentCheck<T>): T {
    return routeArgument(this.#route ?? { args: undefined }, check);
  }

  /** Runs once after the next frame has been painted; dropped when the page has stopped by then. */
  addPostFrameCallback(callback: () => void): void {
    if (this.#phase === 'gone') return;
    this.postFrame.push(callback);
    if (this.isActive) this.flushAfterFrame();
  }

  /**
   * Runs `step` once the current build is done (a zero-delay timer), unless the page has stopped by then.
   * Dialogs and navigation that follow a state change go through here.
   */
  afterBuild(step: () => void): void {
    if (this.#phase === 'gone') return;
    const timer = setTimeout(() => {
      cancel();
      if (this.isActive) step();
    }, 0);
    const cancel = this.addDisposer(() => clearTimeout(timer));
  }

  /** Something to undo when the page stops (a reaction, a timer, a listener); undone at once if it has. */
  addDisposer(disposer: () => void): () => void {
    if (this.#phase === 'gone') {
      disposer();
      return () => {};
    }
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      const i = this.disposers.indexOf(once);
      if (i >= 0) this.disposers.splice(i, 1);
      disposer();
    };
    this.disposers.push(once);
    return once;
  }

  /**
   * Registers `instance` for this page's route, whenever the call is made (in a handler, after an `await`):
   * it goes when the route goes. A key already registered keeps its registration, whose instance is returned.
   */
  put<T>(type: TypeKey<T>, instance: T, opts?: PutOptions): T {
    const registry = this.#route?.registry ?? appRegistry;
    return registry.runWithOwner(this.#route?.id, () => registry.put(type, instance, opts));
  }

  /** `lazyPut` for this page's route, like `put`. */
  lazyPut<T>(type: TypeKey<T>, builder: () => T, opts?: LazyPutOptions): void {
    const registry = this.#route?.registry ?? appRegistry;
    registry.runWithOwner(this.#route?.id, () => registry.lazyPut(type, builder, opts));
  }

  /** @internal called by the page hook */
  attachRoute(route: RouteEntry | undefined): void {
    this.#route = route;
  }

  /** @internal called by the page hook */
  mount(): void {
    if (this.#phase !== 'created') return;
    this.#phase = 'active';
    if (this.#route) this.addDisposer(this.#route.onLeave(() => this.unmount()));
    if (this.#phase !== 'active') return;
    this.initState();
    this.didChangeDependencies();
    this.flushAfterFrame();
  }

  /** @internal called by the page hook, and when the route leaves the stack */
  unmount(): void {
    if (this.#phase === 'gone') return;
    this.#phase = 'gone';
    this.postFrame = [];
    const failures: unknown[] = [];
    for (const step of [() => this.dispose(), ...this.disposers.splice(0).reverse()]) {
      try {
        step();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  private flushAfterFrame(): void {
    const cancel = this.addDisposer(
      afterNextFrame(() => {
        cancel();
        if (!this.isActive) return;
        for (const cb of this.postFrame.splice(0)) cb();
      }),
    );
  }
}

/**
 * Creates the page's state once (what its constructor registers belongs to the route it is drawn in), mounts
 * it before the first paint, re-runs `didChangeDependencies` when the surroundings change, and stops it when
 * its route leaves the stack or it is unmounted.
 */
export function usePageState<S extends PageState>(create: () => S): S {
  const route = useContext(RouteContext);
  const [state] = useState(() => {
    const outer = routeBeingMade;
    routeBeingMade = route;
    try {
      const made = (route?.registry ?? appRegistry).runWithOwner(route?.id, create);
      made.attachRoute(route);
      return made;
    } finally {
      routeBeingMade = outer;
    }
  });
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  useEffect(
    () =>
      reaction(
        () => dependencyEpoch.value,
        () => {
          if (state.isActive) state.didChangeDependencies();
        },
      ),
    [state],
  );
  return state;
}
