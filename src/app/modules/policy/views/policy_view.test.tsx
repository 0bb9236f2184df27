/*
 * Walks through the consent page with a fake repository and fake services: ticking, going on and
 * cancelling. The page is rendered afresh before each test, so a consent stored by one cannot leak
 * into the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { AppController } from '@/app/core/controllers/app_controller';
import {
  FakeStartRepository,
  fakeServices,
  startRegistry,
  type FakeServices,
} from '@/app/binding/testing/start_fixture';
import { PolicyView } from './policy_view';

let repository: FakeStartRepository;
let services: FakeServices;
let nav: AppNavigator;

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  repository = new FakeStartRepository();
  services = fakeServices();
  startRegistry(repository);
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/policyView', page: () => <PolicyView closeApp={services.closeApp} /> },
    { name: '/main', page: () => <p>main page</p> },
  ]);
  nav.start('/policyView');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

/**
 * Functions, not stored elements, so each check queries the page as it is after the last click.
 */
const tick = () => screen.getByRole('checkbox');
const next = () => screen.getByTestId('policy-next');

describe('the consent page', () => {
  it('opens unticked with "next" disabled; each tap on the tick toggles both', () => {
    expect(screen.getByTestId('app-bar').textContent).toBe('ความยินยอม');
    expect([tick().getAttribute('aria-checked'), next().hasAttribute('disabled')]).toEqual(['false', true]);
    fireEvent.click(tick());
    expect([tick().getAttribute('aria-checked'), next().hasAttribute('disabled')]).toEqual(['true', false]);
    fireEvent.click(tick());
    expect(next().hasAttribute('disabled')).toBe(true);
    // Ticking is local to the page; without "next" the app's own consent flag stays false.
    expect(registry.find(AppController).acceptPolicy).toBe(false);
  });

  it('"next" stores the consent, then the main page replaces the whole stack', async () => {
    fireEvent.click(tick());
    expect(repository.acceptPolicy).toBe(false);
    fireEvent.click(next());
    // The stack must equal ["/main"] exactly: a leftover consent page below it would let the user
    // go back to it.
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/main']));
    expect(repository.acceptPolicy).toBe(true);
  });

  it('"cancel" leaves the app and stores nothing', async () => {
    // Ticked first on purpose, to show that "cancel" ignores the tick.
    fireEvent.click(tick());
    fireEvent.click(screen.getByTestId('policy-cancel'));
    await waitFor(() => expect(services.exits()).toBe(1));
    expect(repository.acceptPolicy).toBe(false);
  });
});
