import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import type { TokenController } from '@/app/core/controllers/token_controller';
import { AppValues } from '@/app/data/local/app_values';
import { AuthenticationModel } from '@/app/data/model/authentication_model';
import type { Repository } from '@/app/data/repository/repository';
import type { ApplicationMobileRequest } from '@/app/data/request/application_mobile_request';
import { ApplicationMobileResponse } from '@/app/data/response/application_mobile_response';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/core/exceptions/app_exception';
import { TokenException } from '@/app/network/exceptions/token_exception';
import { DioProvider } from '@/app/network/dio_provider';
import { maxApplicationPages, ServiceController } from './service_controller';
import { flush } from '@/test/flush';

beforeAll(() => {
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: 'https://portal.example.th/' }));
  DioProvider.resetForTests();
});
// The mode is one value shared by the whole app, and a load reads it when it starts. Left at true,
// it would carry over into the tests that run later.
afterEach(() => {
  AppValues.inInternalApp = false;
});

/**
 * The keys are spelled as the server reply has them, `IMGAGE_ICON` included. With `range`,
 * `rows(...range(11, 3))` gives the ids 11, 12 and 13.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ ID: id, NAME: `App ${id}`, IMGAGE_ICON: `i${id}` }));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** What the server answers for a page number: a reply body (or its promise), or a failure to throw. */
type Server = (page: number) => unknown;

/**
 * The server's answer is awaited, so a test may return a promise and hold the load at that page. A
 * failure is returned as an `Error` value and thrown here, which the controller sees as a rejected
 * call.
 */
function controllerWith(server: Server): { c: ServiceController; pages: string[]; tokens: number } {
  const seen = { pages: [] as string[], tokens: 0 };
  const repository: Partial<Repository> = {
    getSetting: () => Promise.resolve(undefined),
    getApplicationMobile: async (request: ApplicationMobileRequest) => {
      seen.pages.push(request.page);
      // The request carries its page as a string; the test servers calculate with a number.
      const body: unknown = await server(Number(request.page));
      if (body instanceof Error) throw body;
      return ApplicationMobileResponse.fromJson(body);
    },
  };
  const tokens: Partial<TokenController> = {
    getToken: () => {
      seen.tokens++;
      return Promise.resolve(new AuthenticationModel(`t${seen.tokens}`, 'device-1'));
    },
  };
  // the list's two operations and the token are all the controller reaches
  const c = new ServiceController(repository as Repository, tokens as TokenController);
  // Getters, because the token count grows after this object is returned: a plain `tokens:
  // seen.tokens` would stay 0. Taking `tokens` out by destructuring would freeze it in the same
  // way.
  return {
    c,
    get pages() {
      return seen.pages;
    },
    get tokens() {
      return seen.tokens;
    },
  };
}

const ok = (data: unknown) => ({ data, msg: 'ok', status: 200, success: true });
const ids = (c: ServiceController) => c.serviceList.map((s) => s.id);

describe('the application list', () => {
  // In the first case page 1 brings ids 1 to 10, page 2 brings 11 to 13 and page 3 is empty: three
  // requests, 13 entries, and `page` stays at 2 because page 3 added nothing. In the never-dry
  // case ids 10 and 11, then 20 and 21, differ from page to page, so only the bound of 50 ends the
  // load, with 100 entries.
  it.each<[string, Server, { pages: number; entries: number; page: number }]>([
    [
      'stops at the first empty page',
      (p) => ok(p === 1 ? rows(...range(1, 10)) : p === 2 ? rows(...range(11, 3)) : []),
      { pages: 3, entries: 13, page: 2 },
    ],
    [
      'stops at a page that repeats the one before',
      () => ok(rows(1, 2, 3)),
      { pages: 2, entries: 3, page: 1 },
    ],
    [
      'stops after the page bound on a server that never runs dry',
      (p) => ok(rows(p * 10, p * 10 + 1)),
      { pages: maxApplicationPages, entries: maxApplicationPages * 2, page: maxApplicationPages },
    ],
    ['an empty first page gives an empty list', () => ok([]), { pages: 1, entries: 0, page: 1 }],
  ])('%s', async (_, server, expected) => {
    const run = controllerWith(server);
    await run.c.getApplicationMobile(1);
    expect(run.pages).toEqual(range(1, expected.pages).map(String));
    // Each page is asked with a token of its own, so both counts agree, the final empty or
    // repeated page included.
    expect(run.tokens).toBe(expected.pages);
    expect(run.c.serviceList).toHaveLength(expected.entries);
    expect(run.c.applicationList).toHaveLength(expected.entries);
    expect(run.c.page).toBe(expected.page);
    expect(run.c.stopLoading).toBe(true);
    expect(run.c.call.state).toBe(ApiState.success);
  });

  // Page 1 brings id 7, so the load has to go on to page 2, where all three bodies must map to no
  // rows and count as the end, not as a failure.
  it.each<[string, unknown]>([
    ['no data', { msg: 'ok', status: 200, success: true }],
    ['data null', ok(null)],
    ['data empty', ok([])],
  ])('a reply with %s ends the list', async (_, body) => {
    const run = controllerWith((p) => (p === 1 ? ok(rows(7)) : body));
    await run.c.getApplicationMobile(1);
    expect(ids(run.c)).toEqual([7]);
    expect(run.c.stopLoading).toBe(true);
    expect(run.c.call.state).toBe(ApiState.success);
  });

  // The last column is the message expected. An absent `success` fails like false, so id 9 is not
  // added although the reply has rows. The refused token does not show its own text but the one
  // kept from the earlier failed load.
  it.each<[string, unknown, string]>([
    ['success false', { success: false, msg: 'closed for maintenance' }, 'closed for maintenance'],
    ['success absent', { data: rows(9), msg: 'who knows' }, 'who knows'],
    ['a failure of the family', new AppException('no connection'), 'no connection'],
    ['a refused token', new TokenException('token and user not autherize'), 'earlier text'],
  ])(
    'page 2 failing with %s keeps page 1 and leaves the menu list as it was',
    async (_, failure, message) => {
      // The first load fails on page 1 just to leave 'earlier text' behind in the controller. It
      // adds no rows, so the second load can start from page 1 again without duplicates.
      let earlier = true;
      const run = controllerWith((p) =>
        earlier ? { success: false, msg: 'earlier text' } : p === 1 ? ok(rows(1, 2)) : failure,
      );
      await run.c.getApplicationMobile(1);
      earlier = false;
      await run.c.getApplicationMobile(1);
      expect(ids(run.c)).toEqual([1, 2]);
      // The menu list is built only when a load succeeds, so it stays empty here although
      // `serviceList` already holds two rows.
      expect(run.c.applicationList).toEqual([]);
      expect(run.c.stopLoading).toBe(false);
      expect(run.c.call.state).toBe(ApiState.error);
      expect(run.c.call.message).toBe(message);
    },
  );

  it('goes on from the next page after a failure, and a complete list is loaded again only after clearing', async () => {
    let failing = true;
    const run = controllerWith((p) =>
      p === 2 && failing ? { success: false, msg: 'busy' } : ok(p <= 3 ? rows(p) : []),
    );
    await run.c.getApplicationMobile(1);
    failing = false;
    // Page 1 was the last to bring rows, so this asks page 2 again and then goes on.
    await run.c.getApplicationMobile(run.c.page + 1);
    expect(ids(run.c)).toEqual([1, 2, 3]);
    expect(run.c.call.state).toBe(ApiState.success);

    // Without clearing, the last rows kept would be those of page 3, so page 1 would not count as
    // a repeat and id 1 would be appended a second time.
    run.c.clearData();
    await run.c.getApplicationMobile(1);
    expect(ids(run.c)).toEqual([1, 2, 3]);
    // Pages 1 and 2 belong to the failed load, 2 to 4 to its continuation, and 1 to 4 to the load
    // after clearing; page 4 is the empty one each time.
    expect(run.pages).toEqual(['1', '2', '2', '3', '4', '1', '2', '3', '4']);
  });

  // In the second case pages 1 to 48 load and 49 fails, then 49 and 50 are asked: 51 requests for
  // 50 entries. Were the bound counted anew for each load, the second one would run far past page
  // 50.
  it.each<[string, number, Server, { entries: number; pages: number }]>([
    [
      'a server that always sends the same rows: the page after the failure repeats the one before it',
      2,
      () => ok(rows(1, 2, 3)),
      { entries: 3, pages: 3 },
    ],
    [
      'a server that never runs dry: the bound counts from page 1',
      49,
      (p) => ok(rows(p * 10)),
      { entries: maxApplicationPages, pages: maxApplicationPages + 1 },
    ],
  ])('after a failure, %s', async (_, failAt, server, expected) => {
    let failing = true;
    const run = controllerWith((p) =>
      p === failAt && failing ? { success: false, msg: 'busy' } : server(p),
    );
    await run.c.getApplicationMobile(1);
    failing = false;
    await run.c.getApplicationMobile(run.c.nextPage);
    expect(run.c.serviceList).toHaveLength(expected.entries);
    expect(run.pages).toHaveLength(expected.pages);
    expect(run.c.call.state).toBe(ApiState.success);
  });

  it('ignores a load asked while one runs; clearing drops the running one', async () => {
    const held: (() => void)[] = [];
    // Each reply waits in `held` until the test lets it go, so the test decides what happens while
    // a request is open.
    const run = controllerWith(
      (p) => new Promise((resolve) => held.push(() => resolve(ok(p <= 2 ? rows(p) : [])))),
    );
    const release = async () => {
      // Answering one page makes the controller ask the next, which adds a new entry to `held`.
      // The flush before each check gives it time to do so; the loop ends when nothing more was
      // asked.
      for (await flush(); held.length > 0; await flush()) held.shift()?.();
    };

    const first = run.c.getApplicationMobile(1);
    await flush();
    await run.c.getApplicationMobile(2);
    expect(run.pages).toEqual(['1']);
    await release();
    await first;
    expect(ids(run.c)).toEqual([1, 2]);

    run.c.clearData();
    const stale = run.c.getApplicationMobile(1);
    // Lets the load get past its token and ask page 1 before it is dropped. Cleared earlier, it
    // would stop after the token and its '1' would be absent from the pages below.
    await flush();
    run.c.clearData();
    const fresh = run.c.getApplicationMobile(1);
    await release();
    await Promise.all([stale, fresh]);
    expect(ids(run.c)).toEqual([1, 2]);
    // the load after the second clearing ran in full; the dropped one asked its first page only
    expect(run.pages).toEqual(['1', '2', '3', '1', '1', '2', '3']);
  });

  it('makes menu entries of the applications in the mode of the load', async () => {
    const run = controllerWith((p) =>
      ok(p === 1 ? [{ ID: 42, NAME: 'Mivo Fleet', DESCRIPTION_TH: '<p>รถ <b>ขนส่ง</b></p>' }] : []),
    );
    // Set before the load, because the mode is read once at its start and given to all its
    // entries.
    AppValues.inInternalApp = true;
    await run.c.getApplicationMobile(1);
    expect(run.c.applicationList[0]).toMatchObject({
      appID: '42',
      nameAppEn: 'Mivo Fleet',
      nameAppTH: 'Mivo Fleet',
      descriptionTh: 'รถ ขนส่ง',
      isLocalApp: false,
      isInternalApp: true,
      statusFavorite: false,
    });
  });
});
