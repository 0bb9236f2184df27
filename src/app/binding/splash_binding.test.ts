/*
 * Opens the splash through a real navigator and checks which controllers belong to that route and
 * which outlive it. The token controller's type is registered twice, untagged by the route and
 * under its type tag by the start, so the tests compare instances and not just presence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { registry, typeTag } from '@/kit/registry';
import { AppController } from '@/app/core/controllers/app_controller';
import { TokenController } from '@/app/core/controllers/token_controller';
import { SplashScreenController } from '@/app/modules/splash/controllers/splash_screen_controller';
import { SplashViewState } from '@/app/modules/splash/views/splash_view_state';
import { MainBinding } from './main_binding';
import { SplashBinding } from './splash_binding';
import { FakeStartRepository, fakeServices, startRegistry } from './testing/start_fixture';

let nav: AppNavigator;

beforeEach(() => {
  // The shared registrations go in first, since the splash controller's builder looks up the
  // repository.
  startRegistry(new FakeStartRepository());
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/splash', page: () => null, binding: SplashBinding },
    { name: '/main', page: () => null, binding: MainBinding },
  ]);
  nav.start('/splash', { home: () => null });
});

describe('the splash route', () => {
  it('its token controller, untagged, is not the shared one found by the type tag', () => {
    // This lookup has to come first: building the splash controller is what registers the untagged
    // token controller that is looked up further down.
    const splash = registry.find(SplashScreenController);
    const shared = registry.find(TokenController, typeTag(TokenController));
    expect(splash.tokenController).toBe(registry.find(TokenController));
    expect(splash.tokenController).not.toBe(shared);
  });

  it("the page's own registrations give it the route's splash controller and the permanent app controller", () => {
    const state = new SplashViewState(fakeServices());
    expect(state.splashScreenController).toBe(registry.find(SplashScreenController));
    expect(state.appController).toBe(registry.find(AppController));
    // The page's state holds the shared token controller, unlike the splash controller, which has
    // the route's own.
    expect(state.tokenController).toBe(registry.find(TokenController, typeTag(TokenController)));
  });

  it('its controllers go with it when the stack is replaced; the shared ones stay', () => {
    // Looked up while the route is still open, so that it is really built and can later be seen
    // closed.
    const splash = registry.find(SplashScreenController);
    const shared = registry.find(TokenController, typeTag(TokenController));
    const app = registry.find(AppController);
    // The result is not awaited, so the checks below hold only if the old route's controllers are
    // removed before this call returns.
    void nav.replaceAllNamed('/main');
    expect(registry.isRegistered(SplashScreenController)).toBe(false);
    expect(registry.isRegistered(TokenController)).toBe(false);
    expect(splash.isClosed).toBe(true);
    expect(registry.find(TokenController, typeTag(TokenController))).toBe(shared);
    expect(registry.find(AppController)).toBe(app);
  });
});
