// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { control } from '../test_support';
import { isJsonObject } from './content/request_reading';
import { NO_DIST, SETTINGS, field, get, postForm, postJson } from './content/service_test_support';

const OFFICE = 'backoffice/backend_system/api/v1/';
const REWARD = 'reward/api/v1/service/';
const HEADERS = {
  transactionid: 'T20240305090702045-000017',
  requestdate: '2024-03-05 09:07:02.045',
  system: 'backend_system',
  source: 'web',
  type: 'user',
  language: 'th',
  'content-type': 'application/json; charset=utf-8',
};

/**
 * Throws with the whole reply when the field is missing, so a failed login shows up here and not
 * as a puzzling 401 in a later call.
 */
function dataField(body: unknown, name: string): string {
  const data = isJsonObject(body) ? body.data : undefined;
  const value = isJsonObject(data) ? data[name] : undefined;
  if (typeof value !== 'string') throw new Error(`no ${name} in ${JSON.stringify(body)}`);
  return value;
}

// One sandbox serves all the tests, and each starts after a "reset". The first test depends on
// that, since it needs a member with no recorded status check and no consent answer.
describe('reward service', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: NO_DIST });
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await control(sandbox.url, 'reset');
  });

  /** The member who has not answered the consent page yet. */
  const newcomer = () => {
    // Looked up on each call, because the sandbox and its fixtures exist only once beforeAll has
    // run.
    const m = sandbox.fixtures.members.find((candidate) => candidate.userId === 'ratree.k');
    if (!m) throw new Error('no reward newcomer in the seed');
    return m;
  };
  const member = (): { idCardNo: string; cards: string[] } => {
    const m = newcomer();
    return { idCardNo: m.idCardNo, cards: m.cards.map((c) => c.smartCardId) };
  };

  /** What the app does before each reward call: access token, then the member's login token. */
  const loginToken = async (customer = member().idCardNo): Promise<string> => {
    // The two calls are chained: the access token from this reply is the Bearer credential of the
    // login token call.
    const access = await postJson(
      sandbox.url,
      `${OFFICE}auth/access_token`,
      {
        user_name: SETTINGS.VITE_BACKOFFICE_USER,
        password: SETTINGS.VITE_BACKOFFICE_PASSWORD,
        get_access_list: '0',
      },
      HEADERS,
    );
    const login = await postJson(
      sandbox.url,
      `${OFFICE}mivo_member/member/login_token_gen`,
      {
        by: 'customer_id',
        keyword: customer,
        login_token_expire_minute: '0',
        scope: 'customer_id,login_token',
      },
      { ...HEADERS, Authorization: `Bearer ${dataField(access.body, 'access_token')}` },
    );
    return dataField(login.body, 'login_token');
  };
  // The serials are joined with bare commas, the same form the service writes into its redirect
  // address.
  const status = (token: string, cards: readonly string[]): ReturnType<typeof get> =>
    get(sandbox.url, `${REWARD}statusCheck?access_token=${token}&smartcards=${cards.join(',')}`);

  it('goes from no answer, through the consent page, to the points of the member’s cards', async () => {
    const { cards } = member();
    const token = await loginToken();
    // This check itself changes state: the handler adds the member to the checked list, so the
    // identical call after it reports false. Consent is null, not false, while no answer is
    // stored, and without consent no cards are listed.
    expect((await status(token, cards)).body).toEqual({
      is_first_attempt: true,
      is_accepted_consent: null,
      smartcards: [],
    });
    expect(field(await status(token, cards), 'is_first_attempt')).toBe(false);

    const page = await get(sandbox.url, `${REWARD}consent?access_token=${token}`);
    expect(page.contentType).toMatch(/^text\/html/);
    // The answer handler reads the token from the posted form, not from the address, so the page
    // has to carry it in this hidden field.
    expect(page.body).toContain(`<input type="hidden" name="access_token" value="${token}">`);
    expect(page.body).toContain(newcomer().firstName);

    // the page's own form: the answer moves the web view on to the status check, where the app closes it
    const answered = await fetch(new URL(`${REWARD}consent?access_token=${token}`, sandbox.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `access_token=${token}&decision=accept`,
      redirect: 'manual',
    });
    // Following redirects is switched off in the call, otherwise fetch would go on to the target
    // and the 303 and its location could not be checked.
    expect(answered.status).toBe(303);
    // The commas must arrive unescaped: the handler turns "%2C" back into "," after encoding the
    // serials.
    expect(answered.headers.get('location')).toBe(
      `/${REWARD}statusCheck?access_token=${token}&smartcards=${cards.join(',')}`,
    );
    // where the web view arrives: a page for the browser, whose address the app closes the web view on
    const arrived = await fetch(new URL(answered.headers.get('location') ?? '', sandbox.url), {
      headers: { accept: 'text/html,application/xhtml+xml' },
    });
    // The same address answers the app with JSON. Here the Accept value begins with "text/html",
    // which selects the page, and that page records no status check.
    expect([arrived.status, arrived.headers.get('content-type')]).toEqual([
      200,
      expect.stringMatching(/^text\/html/),
    ]);

    // Gives the first card points of its own. Otherwise pointsOf would derive them from the
    // serial, with a tenth of them expiring; 120 is not a tenth of 1250, so the row below can only
    // come from this entry.
    sandbox.fixtures.data.content.reward.points[cards[0] ?? ''] = {
      point: 1250,
      willExpired: 120,
      expiredAt: '2026-03-31',
    };
    const accepted = await status(token, cards);
    expect(accepted.body).toMatchObject({ is_first_attempt: false, is_accepted_consent: true });
    const rows = field(accepted, 'smartcards');
    // All the member's cards were asked for, so there is one row for each, in the order asked.
    expect(rows).toHaveLength(cards.length);
    expect(Array.isArray(rows) && rows[0]).toEqual({
      sn: cards[0],
      obu: newcomer().cards[0]?.tagNo,
      point: 1250,
      expired_at: '2026-03-31',
      will_expired: 120,
    });
  });

  it('keeps the points back from a member who declined, and leaves out cards that are not theirs', async () => {
    const { idCardNo, cards } = member();
    const token = await loginToken();
    await postForm(sandbox.url, `${REWARD}consent`, { access_token: token, decision: 'decline' });
    // A declined answer is stored as false, which the reply keeps apart from the null of no answer
    // yet.
    expect((await status(token, cards)).body).toMatchObject({ is_accepted_consent: false, smartcards: [] });

    // Turns the stored answer to true without the page. The key is the customer id, which for this
    // member is the ID card number.
    await postJson(sandbox.url, `${REWARD}__set`, { customerId: idCardNo, consent: true });
    // Asks for a foreign serial first and then one of the member's own. The foreign one is dropped
    // without an error, and cards that were not asked for are not added.
    const rows = field(await status(token, ['9999999999999999', ...cards.slice(0, 1)]), 'smartcards');
    // When rows is not an array it is compared as it is, so the failure message shows what came
    // back.
    expect(Array.isArray(rows) ? rows.map((r: { sn?: unknown }) => r.sn) : rows).toEqual(cards.slice(0, 1));
  });

  it('refuses a login token that is unknown or has run out', async () => {
    const token = await loginToken();
    expect((await status('0'.repeat(48), member().cards)).status).toBe(401);
    expect((await get(sandbox.url, `${REWARD}consent?access_token=`)).status).toBe(401);
    // 1801 seconds is one second past half an hour. Afterwards the token issued above gets 401
    // from the status check and from the consent form alike, as both look it up through
    // customerOfLoginToken.
    await postJson(sandbox.url, `${OFFICE}__set`, { ageSeconds: 30 * 60 + 1 });
    expect((await status(token, member().cards)).status).toBe(401);
    expect(
      (await postForm(sandbox.url, `${REWARD}consent`, { access_token: token, decision: 'accept' })).status,
    ).toBe(401);
  });

  it('refuses an answer that is neither yes nor no', async () => {
    // A live token is needed here: the handler checks the token before the decision, so a bad one
    // would give 401 and never reach the 400.
    const token = await loginToken();
    expect(
      (await postForm(sandbox.url, `${REWARD}consent`, { access_token: token, decision: 'maybe' })).status,
    ).toBe(400);
  });
});
