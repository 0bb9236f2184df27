/*
 * Checks the registry's contract through its public calls: registering, looking up, deleting,
 * tagging, owning and resetting. Each test starts with a new `Registry` and an empty `log`;
 * controllers derived from `Probe` write their start and close hooks there, so lifecycle order is
 * compared as a list of strings. Plain classes stand in where only the identity of an instance
 * matters. A key is either a class with a static `typeName` or a value made by `typeKey`. Tests
 * that look only at closing or rebuilding empty `log` midway, after their setup has written its
 * start entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry, instanceTag, typeKey, typeTag, type TypeKey } from './registry';

/**
 * Replaced by a new array rather than emptied. The hooks read this variable when they run, so
 * controllers that already exist write to the new array after a reassignment.
 */
let log: string[];

/** A controller that records its start and close hooks in `log` under its label. */
class Probe extends Controller {
  /**
   * Building a probe logs nothing by itself; an entry appears only once its hook is run. That lets
   * a test tell an instance that was started from one that was merely constructed.
   */
  constructor(readonly label: string) {
    super();
  }

  override onInit(): void {
    log.push(`${this.label} init`);
  }

  override onClose(): void {
    log.push(`${this.label} close`);
  }
}

/**
 * Has no lifecycle hooks, so tests using it compare references only. The error messages expected
 * below quote its `typeName`.
 */
class Thing {
  static readonly typeName = 'Thing';
}

class TokenController extends Probe {
  static readonly typeName = 'TokenController';
}

class SOSManageController extends Probe {
  static readonly typeName = 'SOSManageController';
}

class RemoteDataSource {
  static readonly typeName = 'RemoteDataSource';
}

class LocalDataSource {
  static readonly typeName = 'LocalDataSource';
}

interface Repository {
  readonly remote: RemoteDataSource;
  readonly local: LocalDataSource;
}
/**
 * An interface does not exist at run time and cannot serve as a key, so a value carries the name
 * instead. It may share the interface's name because TypeScript keeps types and values apart.
 */
const Repository = typeKey<Repository>('Repository');

let registry: Registry;

beforeEach(() => {
  log = [];
  registry = new Registry();
});

// Closes whatever controllers the test left behind. Their close entries go to the finished test's
// `log`, since the next `beforeEach` replaces it only afterwards.
afterEach(() => {
  registry.reset();
});

describe('registration modes', () => {
  // `deleted` is what `delete` must return, and `after` is what a later lookup must meet: an
  // error, a new instance or the same one. For example, the `fenix` row expects `true`, because an
  // instance was removed, and yet a "fresh" one on the next `find`.
  it.each([
    { mode: 'eager', register: (r: Registry) => r.put(Thing, new Thing()), deleted: true, after: 'gone' },
    {
      mode: 'lazy',
      register: (r: Registry) => r.lazyPut(Thing, () => new Thing()),
      deleted: true,
      after: 'gone',
    },
    {
      mode: 're-created on demand',
      register: (r: Registry) => r.lazyPut(Thing, () => new Thing(), { fenix: true }),
      deleted: true,
      after: 'fresh',
    },
    {
      mode: 'permanent eager',
      register: (r: Registry) => r.put(Thing, new Thing(), { permanent: true }),
      deleted: false,
      after: 'same',
    },
    {
      mode: 'permanent lazy',
      register: (r: Registry) => r.lazyPut(Thing, () => new Thing(), { permanent: true }),
      deleted: false,
      after: 'same',
    },
  ])('$mode: one instance for every lookup, then "$after" after delete', ({ register, deleted, after }) => {
    register(registry);
    // For the lazy rows this lookup also builds the instance, so the `delete` below acts on a
    // built registration. Deleting an unbuilt `fenix` key gives a different result, tested
    // separately.
    const first = registry.find(Thing);
    expect(registry.find(Thing)).toBe(first);

    expect(registry.delete(Thing)).toBe(deleted);

    if (after === 'gone') {
      expect(registry.isRegistered(Thing)).toBe(false);
      expect(() => registry.find(Thing)).toThrow('"Thing" is not registered');
    } else {
      // Asked before the next lookup: a `fenix` key counts as registered even while its instance
      // is gone.
      expect(registry.isRegistered(Thing)).toBe(true);
      const next = registry.find(Thing);
      expect(next).toBeInstanceOf(Thing);
      if (after === 'fresh') expect(next).not.toBe(first);
      else expect(next).toBe(first);
    }
  });

  it('runs a lazy builder at the first lookup only', () => {
    const builder = vi.fn(() => new Thing());
    registry.lazyPut(Thing, builder);
    expect(builder).not.toHaveBeenCalled();
    expect(registry.isRegistered(Thing)).toBe(true);

    registry.find(Thing);
    registry.find(Thing);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('removes a permanent registration when forced', () => {
    registry.put(Thing, new Thing(), { permanent: true });
    // The second argument is the tag, so `undefined` has to hold its place for an untagged key
    // before the options.
    expect(registry.delete(Thing, undefined, { force: true })).toBe(true);
    expect(registry.isRegistered(Thing)).toBe(false);
  });

  // The callbacks in the rows read `registry` when the test calls them, after `beforeEach` has
  // assigned it. Reading it directly while the table is being built would come too early.
  it.each([
    ['a key never registered', () => {}],
    [
      'a re-created-on-demand key not built yet',
      () => registry.lazyPut(Thing, () => new Thing(), { fenix: true }),
    ],
  ])('reports that delete removed nothing for %s', (_, register) => {
    register();
    expect(registry.delete(Thing)).toBe(false);
  });
});

describe('registering a key already registered', () => {
  it('keeps the eager instance and leaves the new one unstarted', () => {
    const kept = registry.put(TokenController, new TokenController('kept'));
    const returned = registry.put(TokenController, new TokenController('ignored'));
    expect(returned).toBe(kept);
    // The missing "ignored init" is the point: a caller must use the instance that `put` returns,
    // as the one it passed in may never be started.
    expect(log).toEqual(['kept init']);
  });

  it('builds and returns the lazy registration instead of the new instance', () => {
    const built = new Thing();
    registry.lazyPut(Thing, () => built);
    // The lazy key has not been looked up yet, so this `put` is what triggers its builder.
    expect(registry.put(Thing, new Thing())).toBe(built);
    expect(registry.find(Thing)).toBe(built);
  });

  it('keeps the first builder', () => {
    const first = new Thing();
    registry.lazyPut(Thing, () => first);
    registry.lazyPut(Thing, () => new Thing());
    expect(registry.find(Thing)).toBe(first);
  });

  it('keeps the registration terms of the first registration', () => {
    registry.put(Thing, new Thing());
    registry.put(Thing, new Thing(), { permanent: true });
    // Had the second call's `permanent` been taken over, this would return `false`, as in the
    // permanent rows above.
    expect(registry.delete(Thing)).toBe(true);
  });
});

describe('tags', () => {
  it('keeps a type-tagged registration apart from an untagged one', () => {
    registry.lazyPut(Repository, () => ({ remote: new RemoteDataSource(), local: new LocalDataSource() }), {
      tag: typeTag(Repository),
    });
    expect(registry.isRegistered(Repository)).toBe(false);
    expect(() => registry.find(Repository)).toThrow('"Repository" is not registered');
    // The tag is compared as plain text, so the literal and `typeTag` reach the same registration.
    // The first `find` builds the object and the second must return that very one.
    expect(registry.find(Repository, 'Repository')).toBe(registry.find(Repository, typeTag(Repository)));
  });

  it('spells the instance tag as the default text of an instance', () => {
    expect(instanceTag(SOSManageController)).toBe("Instance of 'SOSManageController'");
  });

  it('finds a controller registered with the instance tag only with that tag', () => {
    const sos = registry.put(SOSManageController, new SOSManageController('sos'), {
      tag: instanceTag(SOSManageController),
      permanent: true,
    });
    expect(registry.find(SOSManageController, instanceTag(SOSManageController))).toBe(sos);
  });

  // The patterns are anchored at both ends because a string given to `toThrow` matches any part of
  // a message. The wording differs by case: the tag is named only when the lookup had one.
  it.each([
    ['untagged', undefined, /^"SOSManageController" is not registered$/],
    [
      'with the type tag',
      'SOSManageController',
      /^"SOSManageController" tagged "SOSManageController" is not registered$/,
    ],
  ])('finds nothing for the instance-tagged controller looked up %s', (_, tag, message) => {
    registry.put(SOSManageController, new SOSManageController('sos'), {
      tag: instanceTag(SOSManageController),
    });
    expect(registry.isRegistered(SOSManageController, tag)).toBe(false);
    expect(() => registry.find(SOSManageController, tag)).toThrow(message);
  });

  it('holds a type-tagged lazy and an untagged eager instance of one type as two controllers', () => {
    registry.lazyPut(TokenController, () => new TokenController('tagged'), {
      tag: typeTag(TokenController),
      fenix: true,
    });
    const untagged = registry.put(TokenController, new TokenController('untagged'));
    const tagged = registry.find(TokenController, typeTag(TokenController));

    expect(tagged).not.toBe(untagged);
    expect(registry.find(TokenController)).toBe(untagged);
    // The tagged controller was registered first but starts second, because its builder waits for
    // the `find` while `put` starts its controller at once.
    expect(log).toEqual(['untagged init', 'tagged init']);
  });
});

describe('building', () => {
  /** The start bindings, in their order: the repository is registered before the remote source it needs. */
  function registerDataLayer(order: string[]): void {
    // Registration order need not follow dependency order: a builder looks up what it needs only
    // when it runs, and by then all three keys are present.
    registry.lazyPut(
      LocalDataSource,
      () => {
        order.push('LocalDataSource');
        return new LocalDataSource();
      },
      { tag: typeTag(LocalDataSource), fenix: true },
    );
    registry.lazyPut(
      Repository,
      () => {
        order.push('Repository begins');
        const repository = {
          remote: registry.find(RemoteDataSource, typeTag(RemoteDataSource)),
          local: registry.find(LocalDataSource, typeTag(LocalDataSource)),
        };
        order.push('Repository ends');
        return repository;
      },
      { tag: typeTag(Repository), fenix: true },
    );
    registry.lazyPut(
      RemoteDataSource,
      () => {
        order.push('RemoteDataSource');
        return new RemoteDataSource();
      },
      { tag: typeTag(RemoteDataSource), fenix: true },
    );
  }

  it('builds the data sources inside the first repository lookup and shares them later', () => {
    const order: string[] = [];
    registerDataLayer(order);

    const repository = registry.find(Repository, 'Repository');

    // The nested order shows that both sources are built between the start and the end of the
    // repository's own builder, remote first because its property is evaluated first.
    expect(order).toEqual(['Repository begins', 'RemoteDataSource', 'LocalDataSource', 'Repository ends']);
    expect(registry.find(Repository, 'Repository')).toBe(repository);
    expect(registry.find(RemoteDataSource, 'RemoteDataSource')).toBe(repository.remote);
    expect(registry.find(LocalDataSource, 'LocalDataSource')).toBe(repository.local);
  });

  it('leaves a failed build unbuilt, keeping what it built on the way, and retries at the next lookup', () => {
    // Read by the builder on each run, so the same registration fails on the first lookup and
    // succeeds on the second. The remote source is looked up before the throw, so it is already
    // built and must be reused by the retry.
    let fail = true;
    registry.lazyPut(RemoteDataSource, () => new RemoteDataSource());
    registry.lazyPut(Repository, () => {
      const remote = registry.find(RemoteDataSource);
      if (fail) throw new Error('no storage');
      return { remote, local: new LocalDataSource() };
    });

    expect(() => registry.find(Repository)).toThrow('no storage');
    expect(registry.isRegistered(Repository)).toBe(true);
    const remote = registry.find(RemoteDataSource);

    fail = false;
    const repository = registry.find(Repository);
    expect(repository.remote).toBe(remote);
    expect(registry.find(Repository)).toBe(repository);
  });

  it('reports a builder that needs its own instance instead of recursing', () => {
    registry.lazyPut(Thing, () => registry.find(Thing));
    expect(() => registry.find(Thing)).toThrow('"Thing" is needed while it is being built');
    // The failed lookup must not cost the key its registration.
    expect(registry.isRegistered(Thing)).toBe(true);
  });

  it('lets a start hook look its own controller up', () => {
    class SelfFinding extends Probe {
      static readonly typeName = 'SelfFinding';
      found: unknown;
      override onInit(): void {
        // Works only if the instance can be found before its start hook runs. A lookup from inside
        // the builder, as in the test above, comes too early and throws.
        this.found = registry.find(SelfFinding);
      }
    }
    registry.lazyPut(SelfFinding, () => new SelfFinding('self'));
    const controller = registry.find(SelfFinding);
    expect(controller.found).toBe(controller);
  });

  // The last value of each row says whether the key outlives the failure: an eager registration
  // goes with its instance, while a lazy one stays registered.
  it.each([
    ['registered eagerly', (c: Probe) => registry.put(Broken, c), false],
    [
      'built lazily',
      (c: Probe) => {
        registry.lazyPut(Broken, () => c);
        return registry.find(Broken);
      },
      true,
    ],
  ])('closes a controller %s whose start hook throws, leaving no instance behind', (_, register, stays) => {
    const broken = new Broken('broken');
    expect(() => register(broken)).toThrow('start failed');
    expect(broken.isClosed).toBe(true);
    expect(registry.isRegistered(Broken)).toBe(stays);
  });
});

/**
 * Used by a table further up, but only inside functions that run with the tests, when this class
 * has been defined. Its `onInit` throws without calling the one in `Probe`, so no init entry is
 * logged.
 */
class Broken extends Probe {
  static readonly typeName = 'Broken';
  override onInit(): void {
    throw new Error('start failed');
  }
}

describe('owners', () => {
  const SmartCard = typeKey<Probe>('SmartCardController');
  const ConsentReward = typeKey<Probe>('ConsentRewardController');
  const InquiryPayment = typeKey<Probe>('InquiryPaymentController');
  const AppController = typeKey<Probe>('AppController');
  const Navbar = typeKey<Probe>('NavbarController');
  const Splash = typeKey<Probe>('SplashScreenController');

  // Counts the builds of the `fenix` controller and numbers its label, so "consent1" and
  // "consent2" tell the first instance from its replacement.
  let rebuilt: number;

  /** An ownerless controller, a route "/main" with one registration per mode, and a route "/splash". */
  function registerRoutes(): void {
    rebuilt = 0;
    registry.put(Navbar, new Probe('navbar'));
    registry.runWithOwner('/main', () => {
      registry.put(AppController, new Probe('app'), { permanent: true });
      registry.lazyPut(SmartCard, () => new Probe('smartCard'), { tag: typeTag(SmartCard) });
      registry.lazyPut(ConsentReward, () => new Probe(`consent${++rebuilt}`), { fenix: true });
      registry.lazyPut(InquiryPayment, () => new Probe('inquiry'));
    });
    registry.runWithOwner('/splash', () => registry.lazyPut(Splash, () => new Probe('splash')));
    // These lookups run outside any owner, yet the instances still belong to the route that
    // registered them. `InquiryPayment` is left unbuilt on purpose, to cover removal of a
    // registration that has nothing to close.
    registry.find(SmartCard, typeTag(SmartCard));
    registry.find(ConsentReward);
    registry.find(Splash);
  }

  it("removes a route's registrations, closing its controllers newest first", () => {
    registerRoutes();
    const app = registry.find(AppController);
    log = [];

    registry.removeOwner('/main');

    // `smartCard` was built before `consent1`, so it closes after it. The permanent `app` is owned
    // by the same route but stays, and the unbuilt `inquiry` leaves no entry.
    expect(log).toEqual(['consent1 close', 'smartCard close']);
    expect(registry.isRegistered(SmartCard, typeTag(SmartCard))).toBe(false);
    expect(registry.isRegistered(InquiryPayment)).toBe(false);
    expect(registry.find(AppController)).toBe(app);
    expect(registry.find(Navbar).isClosed).toBe(false);
    expect(registry.find(Splash).isClosed).toBe(false);
  });

  it("takes a route's re-created-on-demand registration with the route, builder and all", () => {
    registerRoutes();
    const first = registry.find(ConsentReward);
    registry.removeOwner('/main');

    expect(first.isClosed).toBe(true);
    expect(registry.isRegistered(ConsentReward)).toBe(false);
  });

  it('rebuilds a re-created-on-demand controller deleted while its route lives, still owned by the route', () => {
    registerRoutes();
    const first = registry.find(ConsentReward);
    registry.delete(ConsentReward);
    log = [];

    const next = registry.find(ConsentReward);
    expect(next).not.toBe(first);
    expect(log).toEqual(['consent2 init']);
    // Shows that the rebuilt instance kept the owner, although the lookup that built it ran
    // outside `runWithOwner`.
    registry.removeOwner('/main');
    expect(next.isClosed).toBe(true);
  });

  it('gives what a builder registers to the owner of the registration it builds', () => {
    registry.runWithOwner('/splash', () =>
      registry.lazyPut(Splash, () => {
        registry.put(TokenController, new TokenController('token'));
        return new Probe('splash');
      }),
    );
    // The lookup runs under "/main" while the key belongs to "/splash". If the caller's owner
    // applied, the token controller would survive the removal below.
    registry.runWithOwner('/main', () => registry.find(Splash));

    registry.removeOwner('/splash');
    expect(registry.isRegistered(TokenController)).toBe(false);
    // The token is registered and started while the splash builder is still running, so it counts
    // as the older of the two and closes last. A controller can thus still use, in its close hook,
    // what its builder registered.
    expect(log).toEqual(['token init', 'splash init', 'splash close', 'token close']);
  });

  it('restores the previous owner after runWithOwner, even when its function throws', () => {
    registry.runWithOwner('/main', () => {
      expect(() =>
        registry.runWithOwner('/splash', () => {
          throw new Error('binding failed');
        }),
      ).toThrow('binding failed');
      // Runs after the inner call has thrown, so it must be filed under "/main" again. The two
      // removals below prove it: the first leaves the key in place and the second takes it.
      registry.put(Thing, new Thing());
    });

    registry.removeOwner('/splash');
    expect(registry.isRegistered(Thing)).toBe(true);
    registry.removeOwner('/main');
    expect(registry.isRegistered(Thing)).toBe(false);
  });

  it('keeps registrations made outside any owner for the whole run', () => {
    // An owner is entered and left first, so that an owner lingering after the call would claim
    // the registration on the next line.
    registry.runWithOwner('/main', () => undefined);
    registry.put(Thing, new Thing());
    registry.removeOwner('/main');
    expect(registry.isRegistered(Thing)).toBe(true);
  });
});

describe('reset', () => {
  it('removes everything, permanent registrations included, closing controllers', () => {
    const keys: TypeKey<Probe>[] = [typeKey<Probe>('First'), typeKey<Probe>('Second')];
    registry.put(keys[0]!, new Probe('first'), { permanent: true });
    registry.runWithOwner('/main', () => registry.put(keys[1]!, new Probe('second')));
    log = [];

    registry.reset();

    // Newest first holds across owners too: `second` belongs to "/main" and `first` to none, yet
    // they close in one reversed sequence.
    expect(log).toEqual(['second close', 'first close']);
    expect(keys.some((key) => registry.isRegistered(key))).toBe(false);
  });
});
