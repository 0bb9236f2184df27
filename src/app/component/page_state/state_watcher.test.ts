/*
 * Follows one call state through `watchApiState` to the dialogs on the navigator's stack. Each
 * test starts from "/main" with "/cards" on top, calls `watch` to tie a page to that route, and
 * only then changes the call, because the watcher reacts to changes and not to the value it starts
 * with. Dialog work is put off until after the build, so `settle` has to run before the stack or
 * the `outcomes` list shows a result. Nothing is rendered: the stack alone is checked.
 */
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { Registry } from '@/kit/registry';
import { startThai } from '@/test/kit_test_support';
import { ApiState } from '@/app/enum/api_state';
import { BaseStatefulStateWidget } from './base_stateful_state_widget';
import type { CallWatch } from './state_watcher';

class CallState {
  state: ApiState = ApiState.initial;
  message = '';
  constructor() {
    // Makes `set` an action, so state and message change in one batch and a reaction never sees a
    // new state with the old message.
    makeAutoObservable(this);
  }
  set(state: ApiState, message = ''): void {
    this.state = state;
    this.message = message;
  }
  reset(): void {
    // `empty` is neither the loading state nor an outcome, so the reaction this sets off does
    // nothing.
    this.set(ApiState.empty);
  }
}

class WatchingPage extends BaseStatefulStateWidget {}

let nav: AppNavigator;
let call: CallState;
let page: WatchingPage;
let outcomes: string[];

/** A page drawn on "/cards" that watches `call` the way every remote page does. */
function watch(extra: CallWatch = {}): void {
  page = new WatchingPage();
  // Needed before any loading dialog of kind "page", which reads `context`.
  page.attachContext({ navigator: nav, route: nav.top });
  page.attachRoute(nav.top);
  page.mount();
  page.watchApiState(call, {
    onSuccess: () => void outcomes.push('success'),
    ...extra,
  });
}

/**
 * Advancing by zero still fires the timers that are due and lets pending promises run, which the
 * async outcome handling needs.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * A dialog without a name is listed as "dialog"; the error dialog shows up that way.
 */
const dialogNames = () => nav.stack.filter((r) => r.kind === 'dialog').map((r) => r.name ?? 'dialog');

beforeAll(async () => {
  await startThai();
});

beforeEach(() => {
  vi.useFakeTimers();
  nav = new AppNavigator({ registry: new Registry() });
  nav.setRoutes([
    { name: '/main', page: () => null },
    { name: '/cards', page: () => null },
  ]);
  nav.start('/main');
  void nav.pushNamed('/cards');
  call = new CallState();
  outcomes = [];
});

afterEach(() => vi.useRealTimers());

describe('from a call state to dialogs', () => {
  it('loading shows one loading dialog after the build; success closes it, runs once and resets', async () => {
    watch();
    call.set(ApiState.loading);
    expect(dialogNames()).toEqual([]);
    await settle();
    expect(dialogNames()).toEqual(['loading_dialog']);

    // a second loading round while the dialog is up opens no second one
    call.set(ApiState.initial);
    // Passing through `initial` matters: setting `loading` over `loading` is no change and would
    // not run the reaction again.
    call.set(ApiState.loading);
    await settle();
    expect(dialogNames()).toEqual(['loading_dialog']);

    call.set(ApiState.success);
    await settle();
    expect(dialogNames()).toEqual([]);
    expect(outcomes).toEqual(['success']);
    expect(call.state).toBe(ApiState.empty);
  });

  it('an error shows its message once, in place of the loading dialog', async () => {
    watch();
    call.set(ApiState.loading);
    await settle();
    call.set(ApiState.error, 'ไม่พบบัตร');
    await settle();
    expect(dialogNames()).toEqual(['dialog']);
    expect(call.state).toBe(ApiState.empty);
    // `onSuccess` must stay unrun on an error.
    expect(outcomes).toEqual([]);
  });

  it('closes its own loading dialog by its handle, leaving a dialog opened above it', async () => {
    watch({ loading: 'page' });
    call.set(ApiState.loading);
    await settle();
    // Now the top of the stack, so closing whatever is on top would take this dialog and leave the
    // loading one.
    void nav.dialog(() => null, { name: 'rename' });
    call.set(ApiState.success);
    await settle();
    expect(dialogNames()).toEqual(['rename']);
  });

  it("closes nothing when the kit's loading dialog could not open over another kit dialog", async () => {
    watch();
    // As a kit dialog it keeps `getXShowLoading` from opening, so the success has no loading
    // dialog of its own to close.
    void nav.dialog(() => null, { name: 'news pop-up', kitDialog: true });
    call.set(ApiState.loading);
    await settle();
    call.set(ApiState.success);
    await settle();
    expect(dialogNames()).toEqual(['news pop-up']);
    expect(outcomes).toEqual(['success']);
  });

  it('a call that is over before the build shows no loading dialog at all', async () => {
    watch();
    call.set(ApiState.loading);
    // Both steps are queued by now; when the loading step runs it finds `success` and returns
    // without opening anything.
    call.set(ApiState.success);
    await settle();
    expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/cards']);
    expect(outcomes).toEqual(['success']);
  });

  it('a page that has gone shows nothing and leaves the state alone', async () => {
    watch();
    call.set(ApiState.loading);
    await settle();
    // The first back closes the loading dialog, the second leaves "/cards".
    nav.back();
    nav.back();
    call.set(ApiState.error, 'late');
    await settle();
    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
    // Still `error`, since a handled outcome would have reset it to `empty`.
    expect(call.state).toBe(ApiState.error);
  });
});
