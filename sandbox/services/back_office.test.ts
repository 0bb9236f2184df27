// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { control } from '../test_support';
import { anyText, field, NO_DIST, postJson, SETTINGS, textMatching } from './content/service_test_support';

/**
 * No leading slash, as it is resolved against sandbox.url, which ends in one.
 */
const BASE = 'backoffice/backend_system/api/v1/';

/** The headers the app sends with each back-office request. */
function headers(accessToken = ''): Record<string, string> {
  // The transaction id must be T, 17 digits, a hyphen and six digits that are not all zero. The
  // request date needs a space between date and time, and three decimals. An empty access token
  // leaves the Authorization header out altogether.
  return {
    transactionid: 'T20240305090702045-000017',
    requestdate: '2024-03-05 09:07:02.045',
    system: 'backend_system',
    source: 'web',
    type: 'user',
    language: 'th',
    'content-type': 'application/json; charset=utf-8',
    ...(accessToken !== '' && { Authorization: `Bearer ${accessToken}` }),
  };
}

/**
 * The key order is part of the contract: the handler checks the body text against user_name,
 * password, get_access_list in that order.
 */
const LOGIN = {
  user_name: SETTINGS.VITE_BACKOFFICE_USER,
  password: SETTINGS.VITE_BACKOFFICE_PASSWORD,
  get_access_list: '0',
};

describe('back office', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: NO_DIST });
  });
  afterAll(() => sandbox.close());
  // Issued tokens and their lifetimes are kept in the fixtures, so without this reset the ageing
  // in one test would carry over to the next.
  beforeEach(async () => {
    await control(sandbox.url, 'reset');
  });

  const accessToken = async (): Promise<string> => {
    const data = field(await postJson(sandbox.url, `${BASE}auth/access_token`, LOGIN, headers()), 'data');
    const token =
      typeof data === 'object' && data !== null && 'access_token' in data ? data.access_token : undefined;
    // Fails here when signing in went wrong, so that it does not show up later as a puzzling 401
    // from the login token call.
    if (typeof token !== 'string') throw new Error('no access token');
    return token;
  };
  // The keys must stay in this order for the body check. An expiry of "0" becomes the number 0,
  // which is falsy, so the service's own lifetime applies.
  const loginToken = (token: string, keyword: string): ReturnType<typeof postJson> =>
    postJson(
      sandbox.url,
      `${BASE}mivo_member/member/login_token_gen`,
      { by: 'customer_id', keyword, login_token_expire_minute: '0', scope: 'customer_id,login_token' },
      headers(token),
    );
  // Read at each call, after the reset. Without a member it gives "", which the service answers
  // with 404, so the tests that expect 200 would fail.
  const customer = (): string => sandbox.fixtures.members[0]?.idCardNo ?? '';

  it('gives the service account an access token with its lifetime', async () => {
    const r = await postJson(sandbox.url, `${BASE}auth/access_token`, LOGIN, headers());
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({
      statusCode: 200,
      status: 'success',
      data: { access_token: textMatching(/^[0-9a-f]{48}$/), token_type: 'Bearer', expires_in: 900 },
    });
  });

  it.each([
    ['a wrong password', { ...LOGIN, password: 'not-the-one' }],
    ['a wrong account', { ...LOGIN, user_name: 'someone_else01' }],
  ])('refuses %s with a bilingual 401', async (_case, body) => {
    // Both cases expect the same message, so the reply does not tell which of the two values was
    // wrong.
    const r = await postJson(sandbox.url, `${BASE}auth/access_token`, body, headers());
    expect(r.status).toBe(401);
    expect(r.body).toMatchObject({
      statusCode: 401,
      status: 'fail',
      message: 'Invalid user name or password',
      message_obj: { th: anyText, eng: 'Invalid user name or password' },
    });
    expect(field(r, 'data')).toBeUndefined();
  });

  it.each([
    ['no password', JSON.stringify({ user_name: LOGIN.user_name, get_access_list: '0' })],
    [
      'the keys in another order',
      JSON.stringify({ password: LOGIN.password, user_name: LOGIN.user_name, get_access_list: '0' }),
    ],
    ['blanks between the tokens', JSON.stringify(LOGIN, null, 1)],
  ])('refuses a login body with %s: it is not the request the back office takes', async (_case, text) => {
    // Uses fetch directly so that the text goes out exactly as written in the table. All three
    // bodies parse as JSON objects, so it is the exact-text check that refuses them, and it runs
    // before the credentials are compared: a missing password gives 400, not 401.
    const res = await fetch(new URL(`${BASE}auth/access_token`, sandbox.url), {
      method: 'POST',
      headers: headers(),
      body: text,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ message: textMatching(/^invalid request body/) });
  });

  it.each([
    ['transactionid', { transactionid: 'T20240305090702045-000000' }],
    ['transactionid', { transactionid: '20240305090702045-000017' }],
    ['requestdate', { requestdate: '2024-03-05T09:07:02.045Z' }],
    ['system', { system: 'mobile' }],
    ['language', { language: 'en' }],
    ['content-type', { 'content-type': 'application/x-www-form-urlencoded' }],
  ])('refuses a request whose %s header is %j', async (name, change) => {
    // The change is spread last so that it replaces the good value. One header is wrong per row,
    // and the body is valid, so the name in the message can come from that header alone.
    const r = await postJson(sandbox.url, `${BASE}auth/access_token`, LOGIN, { ...headers(), ...change });
    expect(r.status).toBe(400);
    expect(field(r, 'message')).toBe(`invalid header: ${name}`);
  });

  it('issues a login token for a customer against the access token', async () => {
    const r = await loginToken(await accessToken(), customer());
    expect(r.status).toBe(200);
    expect(field(r, 'data')).toEqual({
      customer_id: customer(),
      login_token: textMatching(/^[0-9a-f]{48}$/),
      login_token_expire_at: textMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  // The empty token sends no Authorization header at all, while the 48 f's have the shape of a
  // real token but were never issued.
  it.each([
    ['no access token', ''],
    ['a made-up access token', 'f'.repeat(48)],
  ])('refuses a login token with %s', async (_case, token) => {
    const r = await loginToken(token, customer());
    expect(r.status).toBe(401);
    expect(field(r, 'message')).toBe('Invalid or expired access token');
  });

  // Ages add up. With a lifetime of 900 seconds, 899 leaves about one second, so the first call
  // must follow quickly; 2 more make 901 and the token is refused. The last line shows that ageing
  // touches tokens already issued, not later ones.
  it('keeps an access token good through its lifetime and refuses it after', async () => {
    const token = await accessToken();
    await postJson(sandbox.url, `${BASE}__set`, { ageSeconds: 899 });
    expect((await loginToken(token, customer())).status).toBe(200);
    await postJson(sandbox.url, `${BASE}__set`, { ageSeconds: 2 });
    expect((await loginToken(token, customer())).status).toBe(401);
    expect((await loginToken(await accessToken(), customer())).status).toBe(200);
  });

  // Both rows carry a live access token, so the call gets as far as the customer lookup. An empty
  // keyword is looked up like any other and gives 404, not 400.
  it.each([
    ['an unknown customer', '3100000000000', 404],
    ['an empty keyword', '', 404],
  ])('answers %s with %i', async (_case, keyword, status) => {
    expect((await loginToken(await accessToken(), keyword)).status).toBe(status);
  });
});
