import { Controller, closeController, startController } from './controller';

/**
 * Identifies a registered type by a name that survives minification. A class is its own key when it declares
 * `static readonly typeName = 'ProfileController'`; an interface gets one from `typeKey`.
 */
export interface TypeKey<T> {
  readonly typeName: string;
  readonly prototype?: T;
}

/** The key of an interface: `export const Repository = typeKey<Repository>('Repository')`. */
export function typeKey<T>(typeName: string): TypeKey<T> {
  return { typeName };
}

/** The tag that is the type's own name, e.g. "Repository". */
export function typeTag(type: TypeKey<unknown>): string {
  return type.typeName;
}

/**
 * The tag that the default text of an instance gives, e.g. "Instance of 'SOSManageController'". Registration
 * and every lookup build it here so that they always agree.
 */
export function instanceTag(type: TypeKey<unknown>): string {
  return `Instance of '${type.typeName}'`;
}

export interface PutOptions {
  readonly tag?: string;
  /** Kept when its owner route is removed; only a forced delete removes it. */
  readonly permanent?: boolean;
}

export interface LazyPutOptions extends PutOptions {
  /** Re-created on demand: once the instance is removed, the next lookup builds a fresh one. */
  readonly fenix?: boolean;
}

export interface DeleteOptions {
  /** Removes a permanent registration too. */
  readonly force?: boolean;
}

interface Registration {
  readonly label: string;
  /** The route whose removal takes this registration with it; none for those living for the whole run. */
  readonly owner: string | undefined;
  readonly permanent: boolean;
  readonly fenix: boolean;
  readonly builder: (() => unknown) | undefined;
  built: boolean;
  instance: unknown;
  /** When the instance was stored; removals close newest first, so a controller goes before what it uses. */
  builtAt: number;
  building: boolean;
}

function keyOf(type: TypeKey<unknown>, tag: string | undefined): string {
  return JSON.stringify([type.typeName, tag ?? null]);
}

function labelOf(type: TypeKey<unknown>, tag: string | undefined): string {
  return tag === undefined ? `"${type.typeName}"` : `"${type.typeName}" tagged "${tag}"`;
}

/** Closes every controller among `instances`, all of them even when one's close hook throws. */
function closeAll(instances: readonly unknown[]): void {
  const failures: unknown[] = [];
  for (const instance of instances) {
    if (!(instance instanceof Controller)) continue;
    try {
      closeController(instance);
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

function closeNewestFirst(removed: readonly Registration[]): void {
  closeAll([...removed].sort((a, b) => b.builtAt - a.builtAt).map((registration) => registration.instance));
}

/** Closes a controller whose start hook threw, so that nothing it set up is left running. */
function abandon(controller: Controller): void {
  try {
    closeController(controller);
  } catch {
    // The start failure is the one worth reporting.
  }
}

/**
 * Shared objects keyed by type and tag. A registration belongs to the owner it was made under (`runWithOwner`:
 * a route's binding, a page's state, a builder of a registration that has one), or to none, and goes when that
 * owner is removed unless it is permanent. A registration made outside any owner lives for the whole run.
 */
export class Registry {
  private readonly entries = new Map<string, Registration>();
  private owner: string | undefined;
  private builds = 0;

  /** Runs `fn` with `owner` as the owner of what it registers, restoring the previous one afterwards. */
  runWithOwner<R>(owner: string | undefined, fn: () => R): R {
    return this.withOwner(owner, fn);
  }

  /**
   * Registers `instance`, starting it when it is a controller. A key already registered keeps its registration:
   * its instance (built now if need be) is returned and `instance` is ignored.
   */
  put<T>(type: TypeKey<T>, instance: T, opts: PutOptions = {}): T {
    const key = keyOf(type, opts.tag);
    const existing = this.entries.get(key);
    // The key's type is the registration's type.
    if (existing) return this.instanceOf(existing) as T;
    this.entries.set(key, {
      label: labelOf(type, opts.tag),
      owner: this.owner,
      permanent: opts.permanent ?? false,
      fenix: false,
      builder: undefined,
      built: true,
      instance,
      builtAt: ++this.builds,
      building: false,
    });
    if (instance instanceof Controller) {
      try {
        startController(instance);
      } catch (error) {
        this.entries.delete(key);
        abandon(instance);
        throw error;
      }
    }
    return instance;
  }

  /** Registers `builder`, run at the first lookup. A key already registered keeps its registration. */
  lazyPut<T>(type: TypeKey<T>, builder: () => T, opts: LazyPutOptions = {}): void {
    const key = keyOf(type, opts.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, {
      label: labelOf(type, opts.tag),
      owner: this.owner,
      permanent: opts.permanent ?? false,
      fenix: opts.fenix ?? false,
      builder,
      built: false,
      instance: undefined,
      builtAt: 0,
      building: false,
    });
  }

  /** The registered instance, built now when it is lazy. Throws when the key is not registered. */
  find<T>(type: TypeKey<T>, tag?: string): T {
    const registration = this.entries.get(keyOf(type, tag));
    if (!registration) throw new Error(`${labelOf(type, tag)} is not registered`);
    return this.instanceOf(registration) as T;
  }

  /** Whether the key is registered, built or not. */
  isRegistered(type: TypeKey<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  /**
   * Removes the registration, or only its instance when it is re-created on demand. A permanent one needs
   * `force`. Returns whether anything was removed.
   */
  delete(type: TypeKey<unknown>, tag?: string, opts: DeleteOptions = {}): boolean {
    const key = keyOf(type, tag);
    const registration = this.entries.get(key);
    if (!registration || (registration.permanent && !opts.force)) return false;
    const { built, instance } = registration;
    if (registration.fenix) {
      if (!built) return false;
      this.unbuild(registration);
    } else {
      this.entries.delete(key);
    }
    if (built) closeAll([instance]);
    return true;
  }

  /**
   * Removes what `owner` registered, except permanent registrations. Those re-created on demand go too: they
   * belong to the owner, so a new visit of a route gets a fresh registration from its binding rather than a
   * builder whose instances nobody would ever close. Controllers are closed newest first, once the registry
   * has been updated.
   */
  removeOwner(owner: string): void {
    const removed: Registration[] = [];
    for (const [key, registration] of this.entries) {
      if (registration.owner !== owner || registration.permanent) continue;
      if (registration.built) removed.push(registration);
      this.entries.delete(key);
    }
    closeNewestFirst(removed);
  }

  /** Removes everything, permanent registrations included, closing controllers newest first. */
  reset(): void {
    const removed = [...this.entries.values()].filter((registration) => registration.built);
    this.entries.clear();
    this.owner = undefined;
    closeNewestFirst(removed);
  }

  private instanceOf(registration: Registration): unknown {
    if (registration.built) return registration.instance;
    const { builder } = registration;
    if (!builder) throw new Error(`${registration.label} has no instance and no builder`);
    if (registration.building) throw new Error(`${registration.label} is needed while it is being built`);
    registration.building = true;
    let instance: unknown;
    try {
      // What the builder registers belongs where the registration it builds belongs.
      instance = this.withOwner(registration.owner, builder);
    } finally {
      registration.building = false;
    }
    // Stored before the start hook runs, so that the hook can look the instance up.
    registration.built = true;
    registration.instance = instance;
    registration.builtAt = ++this.builds;
    if (instance instanceof Controller) {
      try {
        startController(instance);
      } catch (error) {
        this.unbuild(registration);
        abandon(instance);
        throw error;
      }
    }
    return instance;
  }

  private unbuild(registration: Registration): void {
    registration.built = false;
    registration.instance = undefined;
  }

  private withOwner<R>(owner: string | undefined, fn: () => R): R {
    const previous = this.owner;
    this.owner = owner;
    try {
      return fn();
    } finally {
      this.owner = previous;
    }
  }
}

/** The app's registry. */
export const registry = new Registry();
