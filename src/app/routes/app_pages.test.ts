import { describe, expect, it } from 'vitest';
import { MainBinding } from '@/app/binding/main_binding';
import { SplashBinding } from '@/app/binding/splash_binding';
import { AppPages } from './app_pages';
import { AppRoutes, type AppRoute } from '@/app/shared/navigation/app_routes';
import { featurePages } from './feature_pages';

const featureNames = Object.values(AppRoutes).filter(
  (name): name is keyof typeof featurePages => name in featurePages,
);

describe('the route table', () => {
  it('holds every route name once, in the order of the names, the start pages with their bindings', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual(Object.values(AppRoutes));
    expect(AppPages.routes.slice(0, 2).map((r) => [r.name, r.binding])).toEqual([
      ['/splash', SplashBinding],
      ['/main', MainBinding],
    ]);
    // a feature route's binding comes with its chunk
    expect(AppPages.routes.slice(2).filter((r) => r.binding)).toEqual([]);
  });

  // loads the code of every feature page: slow on a busy machine, hence its own time limit
  it('each feature route loads its page, and the binding it needs', async () => {
    const loaded = await Promise.all(
      featureNames.map(async (name) => [name, await featurePages[name]()] as const),
    );
    for (const [name, { page, binding }] of loaded) {
      expect(page, name).toBeDefined();
      if (binding) expect(typeof binding.dependencies, name).toBe('function');
    }
    // a news detail opened over another registers a controller of its own, so that route has no binding
    const unbound: AppRoute[] = loaded.filter(([, p]) => !p.binding).map(([name]) => name);
    expect(unbound).toEqual(['/newsDetail', '/switchCard', '/createQrCodeView', '/policyView']);
  }, 30_000);

  it('every route slides in from the left while fading, linear, for 200 ms', () => {
    for (const route of AppPages.routes) {
      expect(route.transition).toEqual({ kind: 'leftToRightWithFade', durationMs: 200, curve: 'linear' });
    }
  });
});
