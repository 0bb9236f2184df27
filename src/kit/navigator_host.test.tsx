/*
 * Mounts NavigatorHost over a real AppNavigator and checks what reaches the document as the stack
 * moves; page states, IndexedStack and Messenger are covered alongside. Each test starts from a
 * fresh navigator already on '/splash' and an emptied log, both shared at module level. Moves go
 * through `act`, so React has applied them before the next expectation. Transition length is fixed
 * when a route is constructed, so any override has to be set before the route is opened. Tests
 * that switch fake timers, paint waiting or transition length put them back afterwards, since
 * those settings outlive a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, reaction } from 'mobx';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedStack } from './indexed_stack';
import { Messenger } from './messenger';
import { setPaintWaitForTests } from './frame';
import { AppNavigator, setTransitionLengthForTests } from './navigator';
import { NavigatorHost } from './navigator_host';
import { PageState, usePageState } from './page_state';
import { Registry } from './registry';
import { useWillPop } from './route_context';
import { nextFrame } from '@/test/flush';

// the routes' own transition lengths, not the zero that the other tests run at
beforeAll(() => setTransitionLengthForTests(undefined));
afterAll(() => setTransitionLengthForTests(0));

let nav: AppNavigator;
/**
 * Emptied in place before each test. Page states and the tab counters both append to it, so it
 * shows the order of events across components.
 */
const log: string[] = [];

class CountingState extends PageState {
  constructor(readonly label: string) {
    super();
  }
  override initState(): void {
    log.push(`${this.label}:init`);
    // Registered during init but expected last: the log reads init, dependencies, post-frame once
    // a frame has passed.
    this.addPostFrameCallback(() => log.push(`${this.label}:post-frame`));
  }
  override didChangeDependencies(): void {
    log.push(`${this.label}:dependencies`);
  }
  override dispose(): void {
    log.push(`${this.label}:dispose`);
  }
}

function CountingPage({ label }: { label: string }) {
  usePageState(() => new CountingState(label));
  return <h1>{label}</h1>;
}

/**
 * Refuses every back key and counts the refusals in its text, so a test can tell a guard that was
 * asked from a key press that went nowhere.
 */
function GuardedPage() {
  const [tries, setTries] = useState(0);
  useWillPop(() => {
    setTries((n) => n + 1);
    return false;
  });
  return <p>tries {tries}</p>;
}

beforeEach(() => {
  log.length = 0;
  nav = new AppNavigator({ registry: new Registry() });
  nav.setRoutes([
    { name: '/splash', page: () => <CountingPage label="splash" /> },
    {
      name: '/main',
      // Zero length means a removed '/main' is dropped from `rendered` in the same step. The other
      // two routes name no transition and fall back to the 200 ms default when pushed.
      page: () => <CountingPage label="main" />,
      transition: { kind: 'none', durationMs: 0, curve: 'linear' },
    },
    { name: '/guarded', page: () => <GuardedPage /> },
  ]);
  // `start` gives the first route a zero-length transition whatever the table says, so '/splash'
  // neither slides in nor lingers when it is replaced.
  nav.start('/splash');
});

// Restored here rather than inside the tests, so that a failing snack bar test cannot leave later
// ones waiting on a clock that never moves.
afterEach(() => vi.useRealTimers());

describe('drawing routes', () => {
  it('runs a page state through init, post-frame, dependency changes and dispose', async () => {
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    await nextFrame();
    expect(log).toEqual(['splash:init', 'splash:dependencies', 'splash:post-frame']);
    act(() => void nav.pushNamed('/main'));
    await nextFrame();
    // the page below learns that the route on top changed
    expect(log).toContain('splash:dependencies');
    expect(log.slice(-3)).toEqual(['main:init', 'main:dependencies', 'main:post-frame']);
    // The same name makes a new RouteEntry, so both old routes leave and the single remaining
    // heading belongs to the new one.
    act(() => void nav.replaceAllNamed('/main'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(log).toContain('splash:dispose');
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['main']);
  });

  it('the first route is there at once; a new route comes in from the left, fading, over 200 ms', () => {
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    const first = screen.getByRole('heading').closest('[data-route]') as HTMLElement;
    expect(first.className).not.toMatch(/enter-/);
    act(() => void nav.pushNamed('/guarded'));
    const pushed = screen.getByText('tries 0').closest('[data-route]') as HTMLElement;
    expect(pushed.className).toMatch(/enter-leftToRightWithFade/);
    // '/guarded' has no transition of its own, so this is the `durationMs` of `defaultTransition`.
    expect(pushed.style.getPropertyValue('--route-ms')).toBe('200ms');
  });

  it.each([
    ['coming in with a transition', false, '/guarded'],
    ['opened without a transition', true, '/main'],
  ])(
    'a page %s over another page is drawn at once: %s (else after the next paint)',
    async (_name, atOnce, route) => {
      setPaintWaitForTests(true);
      try {
        render(<NavigatorHost navigator={nav} bindBackKey={false} />);
        act(() => void nav.pushNamed(route));
        const text = route === '/main' ? 'main' : 'tries 0';
        // Checked before any frame passes: '/main' must already be there, while '/guarded' must
        // still be absent and appear only after `nextFrame`.
        expect(screen.queryByText(text) !== null).toBe(atOnce);
        await nextFrame();
        expect(screen.getByText(text)).toBeTruthy();
      } finally {
        setPaintWaitForTests(false);
      }
    },
  );

  it('a popped page stops at once: during its exit it is still drawn, but its reactions and timers no longer run', async () => {
    const signal = observable.box(0);
    const seen: string[] = [];
    class WatchingState extends PageState {
      override initState(): void {
        // A MobX reaction does not run its effect for the initial value, so setting 1 gives the
        // first entry and setting 2 after the pop must add none.
        this.addDisposer(
          reaction(
            () => signal.get(),
            (n) => seen.push(`reaction ${n}`),
          ),
        );
        // Still pending when the route is popped, because nothing is awaited between push and pop;
        // it must then never run.
        this.afterBuild(() => seen.push('after build'));
      }
    }
    function WatchingPage() {
      usePageState(() => new WatchingState());
      return <h1>watching</h1>;
    }
    // Only the lookup table is replaced. The '/splash' entry already on the stack keeps the page
    // it was created with.
    nav.setRoutes([
      { name: '/splash', page: () => <CountingPage label="splash" /> },
      { name: '/watching', page: () => <WatchingPage /> },
    ]);
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    act(() => void nav.pushNamed('/watching'));
    act(() => signal.set(1));
    act(() => nav.back());
    act(() => signal.set(2));
    // Long enough for a leftover timer to fire, yet well inside the 200 ms exit, so the page must
    // still be drawn.
    await act(() => new Promise((r) => setTimeout(r, 10)));

    expect(screen.getByText('watching')).toBeTruthy();
    expect(seen).toEqual(['reaction 1']);
  });

  it('at zero length, as unit tests run them, a pushed page covers the one below and a popped one goes, at once', () => {
    // Set ahead of `start` and the push because the RouteEntry constructor reads it once; routes
    // already open keep their length.
    setTransitionLengthForTests(0);
    try {
      nav.start('/splash');
      render(<NavigatorHost navigator={nav} bindBackKey={false} />);
      act(() => void nav.pushNamed('/guarded'));
      const pushed = screen.getByText('tries 0').closest('[data-route]') as HTMLElement;
      expect(pushed.className).not.toMatch(/enter-/);
      const below = screen.getByRole('heading', { name: 'splash' }).closest('[data-route]') as HTMLElement;
      expect(below.inert).toBe(true);
      // At zero length `setStack` does not keep the removed route in `rendered`, so it is gone
      // when `act` returns, with no exit to wait for.
      act(() => nav.back());
      expect(screen.queryByText('tries 0')).toBeNull();
      expect(below.inert).toBe(false);
    } finally {
      setTransitionLengthForTests(undefined);
    }
  });

  it("the browser's back button is the back key, and a page can refuse it", async () => {
    // The back key stays bound here, unlike in the other tests, so a popstate event on the window
    // has to reach `handleBackKey`.
    const { unmount } = render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/guarded'));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      // `handleBackKey` awaits the guard even when it answers with a plain boolean; yielding
      // inside `act` lets that continuation finish before the checks.
      await Promise.resolve();
    });
    expect(nav.currentRoute).toBe('/guarded');
    expect(screen.getByText('tries 1')).toBeTruthy();
    unmount();
  });

  it("a page state's constructor sees its route's argument, and what it registers goes with the route", async () => {
    const registry = new Registry();
    const made: string[] = [];
    class Receipt {
      static readonly typeName = 'Receipt';
      constructor(readonly text: string) {}
    }
    class ReceiptState extends PageState {
      readonly receipt: Receipt;
      constructor() {
        super();
        // `args` is typed unknown, and it is read in the constructor, so the route must be
        // available before any lifecycle method runs.
        const text = typeof this.route?.args === 'string' ? this.route.args : '';
        this.receipt = this.put(Receipt, new Receipt(text));
        made.push(this.receipt.text);
      }
    }
    function ReceiptPage() {
      return <p>{usePageState(() => new ReceiptState()).receipt.text}</p>;
    }
    // Built on a registry the test holds, so that it can ask directly what is still registered.
    const own = new AppNavigator({ registry });
    own.setRoutes([
      { name: '/main', page: () => <p>main</p> },
      {
        name: '/receipt',
        page: () => <ReceiptPage />,
        transition: { kind: 'none', durationMs: 0, curve: 'linear' },
      },
    ]);
    own.start('/main');
    render(<NavigatorHost navigator={own} bindBackKey={false} />);
    for (const text of ['first', 'second']) {
      act(() => void own.pushNamed('/receipt', { arguments: text }));
      await screen.findByText(text);
      act(() => own.back());
      // True immediately after `back`, because `setStack` removes the owner's registrations as the
      // route leaves the stack and not when its exit ends.
      expect(registry.isRegistered(Receipt)).toBe(false);
    }
    // the second visit made its own, rather than finding the first one's
    expect(made).toEqual(['first', 'second']);
  });

  it('a barrier tap closes only a dialog that allows it', () => {
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    // With no options `barrierDismissible` is undefined, and `barrierTapped` closes only on an
    // explicit true. Sheets differ: they default to true.
    act(() => void nav.dialog(() => <p>kept</p>));
    fireEvent.click(screen.getByText('kept').closest('[role=presentation]') as HTMLElement);
    expect(nav.top?.kind).toBe('dialog');
    act(() => void nav.dialog(() => <p>dismissible</p>, { barrierDismissible: true }));
    fireEvent.click(screen.getByText('dismissible').closest('[role=presentation]') as HTMLElement);
    // Counts the logical stack rather than the document, where the closed dialog may still be
    // drawn for its 150 ms fade.
    expect(nav.stack.filter((r) => r.kind === 'dialog')).toHaveLength(1);
  });
});

describe('indexed stack', () => {
  function Counter({ name }: { name: string }) {
    const [n, setN] = useState(0);
    log.push(`build ${name}`);
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
    );
  }
  // Functions rather than elements, so an unvisited tab costs nothing and leaves no entry in the
  // log.
  const tabs = [() => <Counter name="cards" />, () => <Counter name="news" />, () => <Counter name="sos" />];

  it('builds a tab on its first visit and keeps its state afterwards', () => {
    const { rerender } = render(<IndexedStack index={0}>{tabs}</IndexedStack>);
    expect(log).toEqual(['build cards']);
    fireEvent.click(screen.getByText('cards 0'));
    rerender(<IndexedStack index={1}>{tabs}</IndexedStack>);
    rerender(<IndexedStack index={0}>{tabs}</IndexedStack>);
    // The count of 1 survives a switch away and back, which it could not if the tab had been
    // unmounted. The news tab also stays in the document, while the unvisited one is absent.
    expect(screen.getByText('cards 1')).toBeTruthy();
    expect(screen.getByText('news 0')).toBeTruthy();
    expect(screen.queryByText(/sos/)).toBeNull();
  });
});

describe('snack bars', () => {
  const bar = (text: string) => ({ content: text, durationMs: 2000 });

  it('a queueing messenger shows them one after the other', () => {
    vi.useFakeTimers();
    const m = new Messenger();
    m.show(bar('first'));
    m.show(bar('second'));
    expect(m.current?.content).toBe('first');
    vi.advanceTimersByTime(2000);
    expect(m.current?.content).toBe('second');
    // The second bar gets its own full 2000 ms, counted from when it appears rather than from when
    // it was queued.
    vi.advanceTimersByTime(2000);
    expect(m.current).toBeUndefined();
  });

  it('a replacing show hides the one on screen: only the last is seen', () => {
    vi.useFakeTimers();
    const m = new Messenger();
    m.replace(bar('first'));
    m.replace(bar('second'));
    expect(m.current?.content).toBe('second');
    // One duration empties the messenger, so the replaced bar was dropped and not queued behind
    // the new one.
    vi.advanceTimersByTime(2000);
    expect(m.current).toBeUndefined();
  });

  // where a route lies in the drawing: what comes later in the host is drawn over it
  const isDrawnOver = (below: Element, above: Element): boolean =>
    !below.contains(above) && (below.compareDocumentPosition(above) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const routeElements = () => [...document.querySelectorAll('[data-route]')];

  it.each([
    ['a sheet', () => void nav.bottomSheet(() => <p>sheet</p>, { name: 'sheet' })],
    ['a dialog', () => void nav.dialog(() => <p>dialog</p>, { name: 'dialog' })],
    ['a page', () => void nav.pushNamed('/guarded')],
  ])("a page's bar is drawn over %s opened on top of that page", (_name, openOnTop) => {
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    // Taken before anything opens on top, since `nav.top` changes with the push and the bar must
    // belong to the page below.
    const asking = nav.top;
    act(() => void asking?.messenger.show(bar('renamed')));
    act(openOnTop);
    const status = screen.getByRole('status');
    const routes = routeElements();
    const top = routes[routes.length - 1];
    expect(routes).toHaveLength(2);
    // The top route is exempt here because the bar may lie inside its element; the next
    // expectation accepts either inside it or after it.
    for (const route of routes) expect(route === top || isDrawnOver(route, status)).toBe(true);
    expect(top && (top.contains(status) || isDrawnOver(top, status))).toBe(true);
    // A covered page is made inert, so a bar left inside it would be out of reach even if it were
    // visible.
    expect(status.closest('[hidden], [inert], [aria-hidden="true"]')).toBeNull();
  });

  it('floats 16 px above the bottom edge, with 16 px at either side, on a page without a bottom bar and over a sheet', () => {
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    act(() => void nav.top?.messenger.show(bar('saved')));
    // Looked up afresh on each call, because opening the sheet may move the bar to another
    // element.
    const layer = () => screen.getByRole('status').parentElement;
    expect([layer()?.style.bottom, layer()?.style.left, layer()?.style.right]).toEqual([
      '16px',
      '16px',
      '16px',
    ]);
    act(() => void nav.bottomSheet(() => <p>sheet</p>));
    expect(layer()?.style.bottom).toBe('16px');
  });

  it('the root messenger draws over the pages, with its close icon', () => {
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    // This messenger belongs to the navigator and not to a route, so the clearing done when a
    // route leaves does not touch it.
    act(() => void nav.rootMessenger.show({ ...bar('saved'), showCloseIcon: true, closeIconLabel: 'ปิด' }));
    expect(screen.getByRole('status').textContent).toContain('saved');
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
