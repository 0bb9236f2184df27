// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Handler, Router } from './router';

// The routes go in from widest to narrowest, so a router that took the first match would send the
// news calls to mivo and fail the table below.
describe('Router', () => {
  // Each entry needs its own function object, because toEqual compares functions by identity; one
  // shared no-op would make every "found" row pass.
  const handlers = {
    mivo: (): void => undefined,
    news: (): void => undefined,
    newsPost: (): void => undefined,
    latest: (): void => undefined,
    soap: (): void => undefined,
    version: (): void => undefined,
  } satisfies Record<string, Handler>;
  const router = new Router();
  router.onPrefix('*', '/api/MIVO/', handlers.mivo);
  router.onPrefix('GET', '/api/MIVO/news', handlers.news);
  // Lower case on purpose: the POST row below is found because registration upper-cases the
  // method.
  router.onPrefix('post', '/api/MIVO/news', handlers.newsPost);
  router.on('GET', '/api/MIVO/news/latest', handlers.latest);
  router.on('POST', '/api/services/KAV', handlers.soap);
  router.on('GET', '/forceupdate/version', handlers.version);

  // POST /api/MIVO/news/latest skips the exact route, which takes GET, and the 14-character news
  // prefix beats the 10-character /api/MIVO/.
  it.each<[string, string, keyof typeof handlers]>([
    ['GET', '/api/MIVO/news/latest', 'latest'],
    ['POST', '/api/MIVO/news/latest', 'newsPost'],
    ['GET', '/api/MIVO/news/3', 'news'],
    ['PUT', '/api/MIVO/news/3', 'mivo'],
    ['DELETE', '/api/MIVO/categories', 'mivo'],
    ['POST', '/api/services/KAV', 'soap'],
  ])('sends %s %s to the most specific route that takes it (%s)', (method, path, expected) => {
    expect(router.find(method, path)).toEqual({ kind: 'found', handler: handlers[expected] });
  });

  it.each([
    ['GET', '/api/services/KAV', ['POST']],
    ['POST', '/forceupdate/version', ['GET']],
  ])('tells which methods %s %s may use', (method, path, allow) => {
    expect(router.find(method, path)).toEqual({ kind: 'wrong-method', allow });
  });

  it.each(['/', '/api/MIVO', '/api/services/KAV/extra', '/forceupdate/version/'])(
    'claims nothing at %s',
    (path) => {
      expect(router.find('GET', path)).toEqual({ kind: 'none' });
    },
  );
});
