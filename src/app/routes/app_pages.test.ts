import { describe, expect, it } from 'vitest';
import { MainBinding } from '@/app/binding/main_binding';
import { SplashBinding } from '@/app/binding/splash_binding';
import { AppPages } from './app_pages';

describe('the route table', () => {
  it('lists the start routes in order, each with its binding or none', () => {
    expect(AppPages.routes.map((r) => [r.name, r.binding])).toEqual([
      ['/splash', SplashBinding],
      ['/main', MainBinding],
      ['/policyView', undefined],
      ['/switchCard', undefined],
      // its binding comes with its chunk
      ['/history', undefined],
      ['/newsDetail', undefined],
      ['/newsFavorite', undefined],
    ]);
  });

  it('every route slides in from the left while fading, linear, for 200 ms', () => {
    for (const route of AppPages.routes) {
      expect(route.transition).toEqual({ kind: 'leftToRightWithFade', durationMs: 200, curve: 'linear' });
    }
  });
});
