import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { Messenger } from './messenger';
import { registry as appRegistry, type Registry } from './registry';
import { notifyDependenciesChanged } from './dependencies';

/** An object whose `dependencies()` registers what a route's page needs. */
export interface Binding {
  dependencies(): void;
}

export type TransitionKind = 'leftToRightWithFade' | 'fade' | 'none';

export interface Transition {
  readonly kind: TransitionKind;
  readonly durationMs: number;
  readonly curve: 'linear';
}

export const defaultTransition: Transition = {
  kind: 'leftToRightWithFade',
  durationMs: 200,
  curve: 'linear',
};

/** A named route of the route table. */
export interface NamedRoute {
  readonly name: string;
  readonly page: () => ReactNode;
  readonly binding?: Binding;
  readonly transition?: Transition;
  /** Fetches a lazily loaded page's code ahead of its opening. */
  readonly preload?: () => Promise<void>;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers whether the back key may pop the route; a page uses it to refuse or to ask first. */
export type WillPop = () => boolean | Promise<boolean>;

export interface PushOptions {
  readonly arguments?: unknown;
  readonly binding?: Binding;
  readonly transition?: Transition;
  /** Route name for a page pushed directly; such pages are otherwise named after nothing. */
  readonly name?: string;
}

export interface DialogOptions {
  readonly name?: string;
  /** A tap on the barrier closes the dialog. */
  readonly barrierDismissible?: boolean;
  /** The back key closes the dialog. */
  readonly backKeyCloses?: boolean;
  readonly barrierColor?: string;
  /**
   * Shown through the kit itself rather than through a page: only these count in `isDialogOpen`.
   */
  readonly kitDialog?: boolean;
}

let nextRouteId = 1;

let testTransitionMs: number | undefined;

/**
 * Gives every route opened from now on transitions of this length; `undefined` gives back each route's own.
 * Test set-up sets 0, so that a route comes in and leaves within the act that moved it.
 */
export function setTransitionLengthForTests(ms: number | undefined): void {
  testTransitionMs = ms;
}

export class RouteEntry {
  /** Also the owner name of what the route's binding, page and sheets register. */
  readonly id = `route-${nextRouteId++}`;
  readonly messenger = new Messenger();
  readonly willPopHandlers: WillPop[] = [];
  /** Set while the route's exit transition runs. */
  exiting = false;
  /** Height of the bottom bar the route's page shows, 0 for none: snack bars float above it. */
  bottomBarHeight = 0;
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private settled = false;
  private left = false;
  private readonly leaveListeners = new Set<() => void>();
  readonly transition: Transition;

  constructor(
    readonly kind: RouteKind,
    readonly name: string | undefined,
    readonly build: () => ReactNode,
    readonly args: unknown,
    transition: Transition,
    /** The registry that what the route owns lives in. */
    readonly registry: Registry,
    readonly options: DialogOptions = {},
    readonly binding?: Binding,
  ) {
    this.transition =
      testTransitionMs === undefined ? transition : { ...transition, durationMs: testTransitionMs };
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
    makeObservable(this, { exiting: observable, bottomBarHeight: observable, setBottomBarHeight: action });
  }

  setBottomBarHeight(height: number): void {
    this.bottomBarHeight = height;
  }

  /** Whether the route is still on the stack; false from the moment it is removed, exit transition or not. */
  get isOnStack(): boolean {
    return !this.left;
  }

  /**
   * Calls `listener` once when the route leaves the stack (at once if it has), before what the route owns is
   * closed. Returns a function that cancels it.
   */
  onLeave(listener: () => void): () => void {
    if (this.left) {
      listener();
      return () => {};
    }
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  /** @internal called by the navigator */
  leave(): void {
    if (this.left) return;
    this.left = true;
    const listeners = [...this.leaveListeners];
    this.leaveListeners.clear();
    const failures: unknown[] = [];
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  get isKitDialog(): boolean {
    return this.kind !== 'page' && this.options.kitDialog === true;
  }

  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveResult(result);
  }
}

export interface NavigatorOptions {
  readonly registry?: Registry;
  /** Called when the back key reaches the last route and it agrees to go. */
  readonly onLeaveApp?: () => void;
}

/**
 * The route stack: named and direct pages, dialogs and sheets as routes, results, and the record of whether
 * one of the kit's own dialogs is open.
 */
export class AppNavigator {
  /** The logical stack, bottom first; routes leave it at once when removed. */
  stack: readonly RouteEntry[] = [];
  /** What is drawn: the stack plus routes still running their exit transition. */
  rendered: readonly RouteEntry[] = [];
  /**
   * Whether one of the kit's own dialogs is open: unknown before the first navigation; set when such a dialog
   * is pushed and kept while routes are pushed over it; after a route is removed, whether the new top is one.
   */
  dialogOpenRecord: boolean | undefined = undefined;
  readonly rootMessenger = new Messenger();
  onLeaveApp: (() => void) | undefined;

  private routes = new Map<string, NamedRoute>();
  private readonly registry: Registry;

  constructor(options: NavigatorOptions = {}) {
    this.registry = options.registry ?? appRegistry;
    this.onLeaveApp = options.onLeaveApp;
    makeObservable<AppNavigator, 'setStack' | 'pushOverlay'>(this, {
      stack: observableRef,
      rendered: observableRef,
      dialogOpenRecord: observable,
      top: computed,
      currentRoute: computed,
      setStack: action,
      start: action,
      pushNamed: action,
      push: action,
      replaceNamed: action,
      replaceAllNamed: action,
      pushNamedRemoveUntilFirst: action,
      back: action,
      removeRoute: action,
      finishExit: action,
      pushOverlay: action,
    });
  }

  setRoutes(routes: readonly NamedRoute[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  /** Fetches a named route's code now, so that it opens without the network (an outcome page, say). */
  async preloadNamed(name: string): Promise<void> {
    await this.routes.get(name)?.preload?.();
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Name of the route on top (dialogs included). */
  get currentRoute(): string | undefined {
    return this.top?.name;
  }

  /** The argument of the route on top. */
  get arguments(): unknown {
    return this.top?.args;
  }

  get isDialogOpen(): boolean | undefined {
    return this.dialogOpenRecord;
  }

  /**
   * Starts the app: runs the initial binding outside any route (what it registers lives for the whole run),
   * then shows the home route and the initial route over it. This is not a navigation.
   */
  start(initialRoute: string, options: { initialBinding?: Binding; home?: () => ReactNode } = {}): void {
    options.initialBinding?.dependencies();
    const entries: RouteEntry[] = [];
    if (options.home)
      entries.push(this.createEntry('page', undefined, options.home, undefined, undefined, noTransition));
    // the first page is there at once: sliding it in would show a faded, half-drawn start
    entries.push(this.createNamed(initialRoute, undefined, noTransition));
    this.setStack(entries, []);
    // the first routes count as the first navigation: no dialog of the kit is open
    this.dialogOpenRecord = false;
  }

  pushNamed<R = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<R | undefined> {
    const entry = this.createNamed(name, options.arguments);
    this.setStack([...this.stack, entry], []);
    this.recordPush(entry);
    return entry.result as Promise<R | undefined>;
  }

  /** Pushes a page that is not in the route table. */
  push<R = unknown>(page: () => ReactNode, options: PushOptions = {}): Promise<R | undefined> {
    const entry = this.createEntry(
      'page',
      options.name,
      page,
      options.arguments,
      options.binding,
      options.transition,
    );
    this.setStack([...this.stack, entry], []);
    this.recordPush(entry);
    return entry.result as Promise<R | undefined>;
  }

  /** Replaces the top route. */
  replaceNamed<R = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<R | undefined> {
    const removed = this.stack.slice(-1);
    const entry = this.createNamed(name, options.arguments);
    this.setStack([...this.stack.slice(0, -1), entry], removed);
    this.recordRemoval();
    return entry.result as Promise<R | undefined>;
  }

  /** Removes every route and shows the named one. */
  replaceAllNamed<R = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<R | undefined> {
    const removed = this.stack;
    const entry = this.createNamed(name, options.arguments);
    this.setStack([entry], removed);
    this.recordRemoval();
    return entry.result as Promise<R | undefined>;
  }

  /** Pushes the named route and removes every route above the first one. */
  pushNamedRemoveUntilFirst<R = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<R | undefined> {
    const first = this.stack.slice(0, 1);
    const removed = this.stack.slice(1);
    const entry = this.createNamed(name, options.arguments);
    this.setStack([...first, entry], removed);
    this.recordRemoval();
    return entry.result as Promise<R | undefined>;
  }

  /** Removes every route above the first one. */
  popUntilFirst(): void {
    const removed = this.stack.slice(1);
    if (removed.length === 0) return;
    this.setStack(this.stack.slice(0, 1), removed);
    this.recordRemoval();
  }

  /** Pops the top route, whatever it is, completing its push with the result. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.setStack(this.stack.slice(0, -1), [top], result);
    this.recordRemoval();
  }

  /** Removes one route wherever it lies in the stack (a dialog closing itself under a pushed route). */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(entry)) return;
    this.setStack(
      this.stack.filter((e) => e !== entry),
      [entry],
      result,
    );
    this.recordRemoval();
  }

  dialog<R = unknown>(content: () => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    return this.openDialog<R>(content, options).result;
  }

  /** Shows a dialog and hands back its handle, so that the caller closes that dialog and no other. */
  openDialog<R = unknown>(content: () => ReactNode, options: DialogOptions = {}): RouteHandle<R> {
    return new RouteHandle<R>(this, this.pushOverlay('dialog', content, options));
  }

  bottomSheet<R = unknown>(content: () => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    return this.openBottomSheet<R>(content, options).result;
  }

  openBottomSheet<R = unknown>(content: () => ReactNode, options: DialogOptions = {}): RouteHandle<R> {
    const sheet = this.pushOverlay('sheet', content, {
      barrierDismissible: true,
      backKeyCloses: true,
      ...options,
    });
    return new RouteHandle<R>(this, sheet);
  }

  /**
   * The Android back key: a dialog that refuses it stays; a page's pop guards are asked; the last route hands
   * over to `onLeaveApp`.
   */
  async handleBackKey(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page') {
      if (top.options.backKeyCloses !== false) this.removeRoute(top);
      return;
    }
    const guard = top.willPopHandlers[top.willPopHandlers.length - 1];
    if (guard && !(await guard())) return;
    if (this.top !== top) return;
    if (this.stack.length <= 1) {
      this.onLeaveApp?.();
      return;
    }
    this.removeRoute(top);
  }

  /** A tap on a dialog's barrier. */
  barrierTapped(entry: RouteEntry): void {
    if (entry.options.barrierDismissible === true) this.removeRoute(entry);
  }

  /** Ends the exit transition of a removed route: it is no longer drawn. */
  finishExit(entry: RouteEntry): void {
    if (!this.rendered.includes(entry) || this.stack.includes(entry)) return;
    this.setRendered(this.rendered.filter((e) => e !== entry));
  }

  private pushOverlay(kind: RouteKind, content: () => ReactNode, options: DialogOptions): RouteEntry {
    const entry = new RouteEntry(
      kind,
      options.name,
      content,
      undefined,
      fadeTransition,
      this.registry,
      options,
    );
    this.setStack([...this.stack, entry], []);
    this.recordPush(entry);
    return entry;
  }

  private createNamed(name: string, args: unknown, transition?: Transition): RouteEntry {
    const route = this.routes.get(name);
    if (!route) throw new Error(`Unknown route "${name}"`);
    return this.createEntry('page', name, route.page, args, route.binding, transition ?? route.transition);
  }

  private createEntry(
    kind: RouteKind,
    name: string | undefined,
    page: () => ReactNode,
    args: unknown,
    binding: Binding | undefined,
    transition: Transition | undefined,
  ): RouteEntry {
    return new RouteEntry(
      kind,
      name,
      page,
      args,
      transition ?? defaultTransition,
      this.registry,
      {},
      binding,
    );
  }

  private recordPush(entry: RouteEntry): void {
    this.dialogOpenRecord = entry.isKitDialog ? true : (this.dialogOpenRecord ?? false);
  }

  private recordRemoval(): void {
    this.dialogOpenRecord = this.top?.isKitDialog ?? false;
  }

  private setStack(next: readonly RouteEntry[], removed: readonly RouteEntry[], result?: unknown): void {
    const previousTop = this.top;
    const arriving = next.filter((e) => !this.stack.includes(e));
    this.stack = next;
    const exiting = removed.filter((e) => !next.includes(e));
    for (const entry of exiting) {
      entry.exiting = true;
      entry.complete(entry === previousTop ? result : undefined);
      entry.messenger.clear();
      // its page state stops first, so that nothing it watches reacts to its controllers closing
      entry.leave();
      this.registry.removeOwner(entry.id);
    }
    // bindings run after the routes they replace are gone, so a route that replaces one with the same
    // binding gets registrations of its own rather than ones about to be removed
    for (const entry of arriving) {
      const binding = entry.binding;
      if (binding) this.registry.runWithOwner(entry.id, () => binding.dependencies());
    }
    const drawn = this.rendered.filter(
      (e) => next.includes(e) || (exiting.includes(e) && e.transition.durationMs > 0),
    );
    for (const entry of next) if (!drawn.includes(entry)) drawn.push(entry);
    this.setRendered(orderLike(drawn, [...this.rendered, ...next]));
    if (this.top !== previousTop) notifyDependenciesChanged();
  }

  private setRendered(next: readonly RouteEntry[]): void {
    this.rendered = next;
  }
}

/** A dialog or sheet as its opener holds it: closing it closes that route only, and only once. */
export class RouteHandle<R = unknown> {
  constructor(
    private readonly navigator: AppNavigator,
    readonly entry: RouteEntry,
  ) {}

  /** Completes with the result it was closed with, however it closed. */
  get result(): Promise<R | undefined> {
    return this.entry.result as Promise<R | undefined>;
  }

  get isOpen(): boolean {
    return this.entry.isOnStack;
  }

  /** Removes this route wherever it lies; does nothing once it is closed. */
  close(result?: R): void {
    this.navigator.removeRoute(this.entry, result);
  }
}

const noTransition: Transition = { kind: 'none', durationMs: 0, curve: 'linear' };
const fadeTransition: Transition = { kind: 'fade', durationMs: 150, curve: 'linear' };

/** Keeps `items` in the order they first appear in `reference`. */
function orderLike<T>(items: readonly T[], reference: readonly T[]): T[] {
  const seen: T[] = [];
  for (const r of reference) if (items.includes(r) && !seen.includes(r)) seen.push(r);
  return seen;
}

export const appNavigator = new AppNavigator();
