import { reaction } from 'mobx';
import { afterNextFrame } from './frame';

let start: (controller: Controller) => void;
let close: (controller: Controller) => void;

/**
 * Base of the app's controllers. The registry starts a controller when it registers or builds it (`onInit` at
 * once, `onReady` after the next frame) and closes it when it removes it (`onClose`, then every watcher and
 * disposer added here). Hooks may be async; their promises are not awaited, and a rejection stays unhandled
 * just as a throw from a sync hook reaches the caller.
 *
 * The lifecycle state lives in private fields so that `makeObservable`/`makeAutoObservable` in a subclass never
 * sees it.
 */
export abstract class Controller {
  #initialized = false;
  #closed = false;
  readonly #disposers = new Set<() => void>();

  /** Whether `onInit` has been called. */
  get initialized(): boolean {
    return this.#initialized;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  onInit(): void | Promise<void> {}

  onReady(): void | Promise<void> {}

  onClose(): void | Promise<void> {}

  /** Calls `handler` with the new value each time `expression` changes, until the controller is closed. */
  ever<T>(expression: () => T, handler: (value: T) => void): () => void {
    if (this.#closed) return () => {};
    return this.addDisposer(reaction(expression, handler));
  }

  /**
   * Runs `dispose` when the controller is closed (at once if it already is). The returned function disposes
   * early; either way `dispose` runs once.
   */
  addDisposer(dispose: () => void): () => void {
    if (this.#closed) {
      dispose();
      return () => {};
    }
    const once = (): void => {
      if (!this.#disposers.delete(once)) return;
      dispose();
    };
    this.#disposers.add(once);
    return once;
  }

  /**
   * `await this.whileOpen(call)` gives the call's outcome while the controller is open. A reply that lands
   * after it closed is dropped: the promise never settles, so nothing after the `await` runs and a closed
   * controller's state never changes.
   */
  whileOpen<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!this.#closed) resolve(value);
        },
        (error: unknown) => {
          if (!this.#closed) reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  static {
    start = (controller) => controller.#start();
    close = (controller) => controller.#close();
  }

  #start(): void {
    if (this.#initialized || this.#closed) return;
    // Set first: the start hook may register this same instance again.
    this.#initialized = true;
    void this.onInit();
    const cancel = this.addDisposer(
      afterNextFrame(() => {
        cancel();
        void this.onReady();
      }),
    );
  }

  #close(): void {
    if (this.#closed) return;
    this.#closed = true;
    // Watchers are disposed even when onClose throws; the first failure is rethrown afterwards.
    const failures: unknown[] = [];
    for (const step of [() => void this.onClose(), ...this.#disposers]) {
      try {
        step();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}

// In development builds makeAutoObservable refuses any class that has a superclass, since it annotates only the
// members of the instance and of its own class. Controller has nothing that needs annotating (its state is
// private and its methods are plain), so a direct subclass loses nothing: showing Controller's prototype as a
// plain object's lets `makeAutoObservable(this)` be used in controllers. `instanceof Controller` is unaffected.
Object.defineProperty(Controller.prototype, 'constructor', {
  value: Object,
  writable: true,
  configurable: true,
  enumerable: false,
});

/** Runs `onInit` now and `onReady` after the next frame; does nothing for a started or closed controller. */
export function startController(controller: Controller): void {
  start(controller);
}

/** Runs `onClose` once, then every watcher and disposer of the controller. */
export function closeController(controller: Controller): void {
  close(controller);
}
