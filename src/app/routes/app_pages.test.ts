import { describe, expect, it } from 'vitest';
import { MainBinding } from '@/app/binding/main_binding';
import { SplashBinding } from '@/app/binding/splash_binding';
import { AppPages } from './app_pages';
import { AppRoutes } from './app_routes';
import { featurePages } from './feature_pages';

describe('the route table', () => {
  it('lists the start routes in order, each with its binding or none', () => {
    expect(AppPages.routes.map((r) => [r.name, r.binding])).toEqual([
      ['/splash', SplashBinding],
      ['/main', MainBinding],
      ['/policyView', undefined],
      ['/switchCard', undefined],
      // a feature route's binding comes with its chunk
      ['/history', undefined],
      ['/topUpBank', undefined],
      ['/registerCard', undefined],
      ['/topUp', undefined],
      ['/confirmTopUp', undefined],
      ['/topUpFail', undefined],
      ['/slip', undefined],
      ['/topUpDeepLink', undefined],
      ['/topUpDeepLinkConfirm', undefined],
      ['/topUpQrcode', undefined],
      ['/createQrCodeView', undefined],
      ['/topUpCreditView', undefined],
      ['/registerCreditCard', undefined],
      ['/newsDetail', undefined],
      ['/newsFavorite', undefined],
      ['/mivoServices', undefined],
    ]);
  });

  // loads the code of every feature page: slow on a busy machine, hence its own time limit
  it('names every route once, and each feature route loads its page and the binding it needs', async () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(new Set(names)).toEqual(new Set(Object.values(AppRoutes)));
    expect(names.length).toBe(new Set(names).size);
    const loaded = await Promise.all(
      Object.entries(featurePages).map(async ([name, load]) => [name, await load()] as const),
    );
    for (const [name, { page, binding }] of loaded) {
      expect(page, name).toBeDefined();
      if (binding) expect(typeof binding.dependencies, name).toBe('function');
    }
    const bound = loaded.filter(([, p]) => p.binding).map(([name]) => name);
    expect(bound).toEqual([
      '/history',
      '/topUpBank',
      '/registerCard',
      '/topUp',
      '/confirmTopUp',
      '/topUpFail',
      '/topUpDeepLink',
      '/topUpDeepLinkConfirm',
      '/topUpQrcode',
      '/slip',
      '/topUpCreditView',
      '/registerCreditCard',
      '/newsFavorite',
      '/mivoServices',
    ]);
  }, 30_000);

  it('every route slides in from the left while fading, linear, for 200 ms', () => {
    for (const route of AppPages.routes) {
      expect(route.transition).toEqual({ kind: 'leftToRightWithFade', durationMs: 200, curve: 'linear' });
    }
  });
});
