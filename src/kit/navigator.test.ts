/*
 * Exercises the navigator as a stack of routes: what pushing, replacing and going back leave on
 * it, and which result each push completes with. A second thread is ownership, where things
 * registered for a route disappear from the registry together with it. The last groups cover the
 * open-dialog flag and the phone's back key. Each test starts with a new registry and a new
 * navigator showing `/splash`, and the helpers read both from shared variables, so they must be
 * called after the set-up has run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, setTransitionLengthForTests, type NamedRoute, type RouteEntry } from './navigator';
import { Controller } from './controller';
import { PageState } from './page_state';
import { Registry, typeKey } from './registry';

// the routes' own transition lengths, not the zero that the other tests run at
beforeAll(() => setTransitionLengthForTests(undefined));
afterAll(() => setTransitionLengthForTests(0));

interface Thing {
  readonly label: string;
}
/**
 * Two keys for one type, so a test can hold a registration that goes with its route beside one
 * that outlives it.
 */
const OwnedThing = typeKey<Thing>('OwnedThing');
const KeptThing = typeKey<Thing>('KeptThing');

let registry: Registry;

/** A page state drawn in `route`, as the page hook would attach it. */
class RouteState extends PageState {
  /**
   * The route is attached before mounting, and whatever this state puts is then owned by that
   * route, wherever it lies in the stack.
   */
  constructor(route: RouteEntry | undefined) {
    super();
    this.attachRoute(route);
    this.mount();
  }
}
let nav: AppNavigator;
const page = (): null => null;

/**
 * `/topUp` is the one route here with a binding. Its thing is registered lazily and built on the
 * first `find`, in whichever registry is current at that moment.
 */
function routes(extra: NamedRoute[] = []): NamedRoute[] {
  return [
    { name: '/splash', page },
    { name: '/main', page },
    {
      name: '/topUp',
      page,
      binding: { dependencies: () => registry.lazyPut(OwnedThing, () => ({ label: 'top-up' })) },
    },
    { name: '/slip', page },
    ...extra,
  ];
}

// The navigator gets the same registry that the tests query; with another one, ownership could not
// be observed. The table is set before `start` looks up `/splash`.
beforeEach(() => {
  registry = new Registry();
  nav = new AppNavigator({ registry });
  nav.setRoutes(routes());
  nav.start('/splash');
});

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (): Array<string | undefined> => nav.stack.map((r) => r.name);

describe('route operations', () => {
  it('push completes with the result given to back', async () => {
    // Not awaited here, as the promise completes when the page closes; `back` has to come first.
    const result = nav.pushNamed<{ success: boolean }>('/slip', { arguments: { amount: '100.00' } });
    expect(nav.currentRoute).toBe('/slip');
    expect(nav.arguments).toEqual({ amount: '100.00' });
    nav.back({ success: true });
    await expect(result).resolves.toEqual({ success: true });
    expect(nav.currentRoute).toBe('/splash');
  });

  it.each([
    ['replace', () => nav.replaceNamed('/topUp'), ['/splash', '/topUp']],
    ['replace all', () => nav.replaceAllNamed('/topUp'), ['/topUp']],
    ['push removing down to the first', () => nav.pushNamedRemoveUntilFirst('/topUp'), ['/splash', '/topUp']],
  ] as const)('%s', async (_label, op, expected) => {
    void nav.replaceAllNamed('/splash');
    void nav.pushNamed('/main');
    const pushedSlip = nav.pushNamed('/slip');
    // The stack is `/splash`, `/main`, `/slip` at this point. Replace swaps just the top route, so
    // `/slip` is popped first and `/main` is the one exchanged, giving `/splash`, `/topUp`. The
    // other two operations remove `/slip` themselves.
    if (_label === 'replace') nav.back();
    void op();
    expect(names()).toEqual(expected);
    // a route removed without a result completes its push with nothing
    await expect(pushedSlip).resolves.toBeUndefined();
  });

  it('pushes a page that is not in the table, under the name it is given', () => {
    void nav.push(page, { name: '/SettingPage', arguments: 7 });
    expect(nav.currentRoute).toBe('/SettingPage');
    expect(nav.arguments).toBe(7);
  });

  it('refuses an unknown route name', () => {
    // The error is thrown by the call itself, not delivered through the promise, and its message
    // contains the unknown name.
    expect(() => nav.pushNamed('/nowhere')).toThrow('/nowhere');
  });

  it('dialogs are routes: back closes the dialog first and gives its result', async () => {
    void nav.pushNamed('/main');
    const answer = nav.dialog<boolean>(page, { kitDialog: true });
    expect(nav.top?.kind).toBe('dialog');
    nav.back(true);
    await expect(answer).resolves.toBe(true);
    expect(nav.currentRoute).toBe('/main');
  });
});

describe('registrations follow their route', () => {
  it('a binding registers for its route; the registrations go when the route goes, unless permanent', () => {
    void nav.pushNamed('/topUp');
    expect(registry.find(OwnedThing).label).toBe('top-up');
    // Put while `/topUp` is on top; without `permanent` it would go with that route on `back`.
    registry.put(KeptThing, { label: 'kept' }, { permanent: true });
    nav.back();
    expect(registry.isRegistered(OwnedThing)).toBe(false);
    expect(registry.find(KeptThing).label).toBe('kept');
  });

  it("a page's registration made after an await belongs to its route, not to a page above it", async () => {
    void nav.pushNamed('/slip');
    // Taken while `/slip` is on top, since `nav.top` is another route after the next push.
    const slip = nav.top;
    const state = new RouteState(slip);
    void nav.pushNamed('/main');
    await Promise.resolve();
    // the slip page registers late, while "/main" lies on top of it
    state.put(OwnedThing, { label: 'slip page' });
    // The first `back` removes `/main`, and the thing must survive it. The second removes `/slip`,
    // its real owner, and the thing goes too.
    nav.back();
    expect(registry.find(OwnedThing).label).toBe('slip page');
    nav.back();
    expect(registry.isRegistered(OwnedThing)).toBe(false);
  });

  it('a re-visited route with a re-created registration gets a fresh instance; the old one was closed', () => {
    const closed: string[] = [];
    // Numbers the instances, so a label tells which build a card came from.
    let built = 0;
    class Card extends Controller {
      readonly label = `card ${++built}`;
      override onClose(): void {
        closed.push(this.label);
      }
    }
    const CardKey = typeKey<Card>('SmartCardController');
    nav.setRoutes(
      routes([
        {
          name: '/cards',
          page,
          binding: { dependencies: () => registry.lazyPut(CardKey, () => new Card(), { fenix: true }) },
        },
      ]),
    );
    // `find` is what builds the lazy card. Without it, `back` would find no controller to close
    // and the closed list would stay empty.
    const visit = (): Card => {
      void nav.pushNamed('/cards');
      const card = registry.find(CardKey);
      nav.back();
      return card;
    };
    const first = visit();
    expect(closed).toEqual(['card 1']);
    const second = visit();
    expect(second).not.toBe(first);
    expect(closed).toEqual(['card 1', 'card 2']);
    // The label "card 3" shows one build per visit: three visits, three cards, none reused.
    expect(visit().label).toBe('card 3');
  });

  it('a sheet that registers a controller owns it and removes it when it closes', () => {
    void nav.pushNamed('/main');
    const sheet = nav.openBottomSheet(page);
    // Registered through the sheet's own entry, so closing the sheet removes it while `/main`
    // below stays.
    new RouteState(sheet.entry).put(OwnedThing, { label: 'sign-in' });
    sheet.close();
    expect(registry.isRegistered(OwnedThing)).toBe(false);
    expect(nav.currentRoute).toBe('/main');
  });

  it('a route that replaces one with the same binding gets registrations of its own', () => {
    void nav.pushNamed('/topUp');
    const first = registry.find(OwnedThing);
    // Old and new route share a name and a binding. If the new one took over the old registration,
    // removing the old route would take it away from the new one.
    void nav.replaceNamed('/topUp');
    const second = registry.find(OwnedThing);
    expect(second).not.toBe(first);
    nav.back();
    expect(registry.isRegistered(OwnedThing)).toBe(false);
  });
});

describe('the record of an open kit dialog', () => {
  it('is a definite no once the first routes are shown, so a loading dialog can show on the first page', () => {
    // Strictly `false`; an undefined flag would fail here.
    expect(nav.isDialogOpen).toBe(false);
  });

  it('the first route appears without a transition; later ones slide in', () => {
    // The 200 ms below is the route's own length, seen because the override is lifted before these
    // tests; under the zero override both checks would read 0.
    expect(nav.top?.transition.durationMs).toBe(0);
    void nav.pushNamed('/main');
    expect(nav.top?.transition.durationMs).toBe(200);
  });

  // Each row acts on a new navigator and gives the flag expected afterwards. In these rows it is
  // true exactly when a kit dialog is still in the stack, even one covered by a page or by another
  // dialog; a dialog opened without `kitDialog` does not count.
  it.each<[string, (n: AppNavigator) => void, boolean]>([
    ['a page pushed', (n) => n.pushNamed('/main'), false],
    ['a kit dialog pushed', (n) => n.dialog(page, { kitDialog: true }), true],
    ['a dialog shown by a page', (n) => n.dialog(page), false],
    [
      'a page pushed over a kit dialog',
      (n) => {
        void n.dialog(page, { kitDialog: true });
        void n.pushNamed('/slip');
      },
      true,
    ],
    [
      'a page dialog over a kit dialog',
      (n) => {
        void n.dialog(page, { kitDialog: true });
        void n.dialog(page);
      },
      true,
    ],
    [
      'a pop back onto a kit dialog',
      (n) => {
        void n.dialog(page, { kitDialog: true });
        void n.pushNamed('/slip');
        n.back();
      },
      true,
    ],
    [
      'a pop onto a page',
      (n) => {
        void n.dialog(page, { kitDialog: true });
        n.back();
      },
      false,
    ],
    [
      'a pop of a page dialog onto a page',
      (n) => {
        void n.pushNamed('/main');
        void n.dialog(page);
        n.back();
      },
      false,
    ],
    [
      'replacing all while a kit dialog is open',
      (n) => {
        // The dialog is removed along with everything else and never popped by `back`, so this row
        // checks that the flag also falls on that path.
        void n.dialog(page, { kitDialog: true });
        void n.replaceAllNamed('/main');
      },
      false,
    ],
  ])('after %s', (_label, act, expected) => {
    // `act` is the row's own function, not the React testing helper.
    act(nav);
    expect(nav.isDialogOpen).toBe(expected);
  });
});

describe('the back key', () => {
  it('pops a page, closes a dialog that allows it and leaves one that refuses it', async () => {
    void nav.pushNamed('/main');
    void nav.dialog(page, { kitDialog: true, backKeyCloses: false });
    await nav.handleBackKey();
    expect(nav.top?.kind).toBe('dialog');
    // `backKeyCloses: false` holds off the back key alone; a direct `back` still closes the
    // dialog.
    nav.back();
    void nav.dialog(page);
    // A dialog opened without options does close on the key. The next press then pops `/main`,
    // leaving `/splash`.
    await nav.handleBackKey();
    expect(nav.currentRoute).toBe('/main');
    await nav.handleBackKey();
    expect(names()).toEqual(['/splash']);
  });

  it('asks the page first: a page that refuses stays', async () => {
    void nav.pushNamed('/main');
    let allow = false;
    // The handler reads `allow` on each press, so one handler first refuses and later agrees. Its
    // answer is a promise, which is why the key press is awaited before the route is checked.
    nav.top?.willPopHandlers.push(() => Promise.resolve(allow));
    await nav.handleBackKey();
    expect(nav.currentRoute).toBe('/main');
    allow = true;
    await nav.handleBackKey();
    expect(nav.currentRoute).toBe('/splash');
  });

  it('on the last route hands over to leaving the app', async () => {
    const leave = vi.fn();
    // Called in place of a pop: the last route stays on the stack, so there is still a page to
    // show if the app is not left.
    nav.onLeaveApp = leave;
    await nav.handleBackKey();
    expect(leave).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/splash']);
  });
});
