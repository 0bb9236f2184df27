// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { control } from '../test_support';
import { isJsonObject } from './content/request_reading';
import {
  type Reply,
  NO_DIST,
  SETTINGS,
  field,
  get,
  postForm,
  postJson,
} from './content/service_test_support';

/**
 * The user name is a device id in UUID form; the token tests show that a bare 16-digit hex id is
 * refused.
 */
const DEVICE = '2f1c6b0e-8a4d-5c3e-9b7a-1d2e3f4a5b6c';
/**
 * A second well-formed id, so that its refusal shows a token is bound to the user name it was
 * issued for.
 */
const OTHER_DEVICE = '9a8b7c6d-5e4f-5a3b-8c2d-1e0f9a8b7c6d';
/**
 * The checksum is the base64 text of the raw digest, not of its hex form.
 */
const CHECKSUM = createHash('sha256').update(SETTINGS.VITE_APP_CHECKSUM_SEED).digest('base64');

/**
 * The paths leave out the root, so a test can put "api" or "internal" before them. Their spelling
 * is part of the address and has to stay as it is.
 */
const TOKEN = 'MIVOAuthenication/api/v1/authenication/mobile';
const NEWS = 'MIVONews/api/v1/News/mobile/List';
const CATEGORIES = 'MIVONews/api/v1/Category/mobile/List';
const APPLICATIONS = 'MIVOApplication/api/v1/application/mobile/List';
/**
 * It ends at the "=", and the tests append the file id directly.
 */
const IMAGE = 'MIVOApplication/api/v1/application/getImage?fileId=';

/**
 * The 24 keys of a news row in the order they are sent; the test compares the list as a whole, so
 * a key that moves fails it just as a missing one does.
 */
const NEWS_KEYS = [
  'ALLTIME',
  'CATEGORY',
  'CATEGORY_NAME_EN',
  'CATEGORY_NAME_TH',
  'CREATE_DATE',
  'CREATE_DATE_SHOW_STRING',
  'CREATE_DATE_STRING',
  'DETAIL_EN',
  'DETAIL_TH',
  'FLAG',
  'FLAG_DEL',
  'FLAG_POPUP',
  'ID',
  'IMG',
  'NUMBERS',
  'RANK',
  'START_DATE',
  'STATUS',
  'STOP_DATE',
  'TITLE_EN',
  'TITLE_TH',
  'UPDATE_DATE',
  'UPDATE_DATE_SHOW_STRING',
  'UPDATE_DATE_STRING',
];

type Row = Record<string, unknown>;

/**
 * A refused call carries null in "data". Throwing here with the whole body keeps such a reply from
 * passing for an empty page, which is a valid answer.
 */
function rows(body: unknown): Row[] {
  if (typeof body !== 'object' || body === null || !('data' in body) || !Array.isArray(body.data)) {
    throw new Error(`no data list in ${JSON.stringify(body)}`);
  }
  return body.data.filter((r): r is Row => typeof r === 'object' && r !== null);
}

describe('REST services', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: NO_DIST });
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // Tests switch on misbehaviour, age tokens and shorten lifetimes on the shared sandbox; the
    // reset keeps those changes from reaching the next test.
    await control(sandbox.url, 'reset');
  });

  // The order userName, secret, checkSum is part of the request, as the service refuses the same
  // fields in another order.
  const tokenFor = async (userName = DEVICE, root = 'api'): Promise<string> => {
    const r = await postJson(sandbox.url, `${root}/${TOKEN}`, {
      userName,
      secret: SETTINGS.VITE_APP_CLIENT_SECRET,
      checkSum: CHECKSUM,
    });
    const token = field(r, 'data');
    // A refusal comes back with "data" null, so it surfaces as this error; the test of the refused
    // switch relies on its text.
    if (typeof token !== 'string') throw new Error(`no token in ${JSON.stringify(r.body)}`);
    return token;
  };

  // Token and user name come first because the form's key order is checked, and callers pass their
  // own fields in the expected order after them. The token is fetched afresh from the "api" root
  // even when the list call goes to "internal", which works because both roots accept it.
  const listCall = async (path: string, fields: Record<string, string> = {}, root = 'api'): Promise<Reply> =>
    postForm(sandbox.url, `${root}/${path}`, {
      token: await tokenFor(),
      username: DEVICE,
      ...fields,
    });

  describe('app token', () => {
    it('issues a token in the envelope, under the bare JSON type the app checks', async () => {
      const r = await postJson(sandbox.url, `api/${TOKEN}`, {
        userName: DEVICE,
        secret: SETTINGS.VITE_APP_CLIENT_SECRET,
        checkSum: CHECKSUM,
      });
      expect(r.status).toBe(200);
      // An exact comparison: a charset added to the type would fail it.
      expect(r.contentType).toBe('application/json');
      expect(Object.keys(isJsonObject(r.body) ? r.body : {})).toEqual(['data', 'msg', 'status', 'success']);
      expect(r.body).toMatchObject({ msg: 'success', status: 200, success: true });
      expect(field(r, 'data')).toMatch(/^[0-9a-f]{48}$/);
    });

    // A refused credential is still HTTP status 200; the failure shows only in the envelope, as
    // null data and a false "success".
    it.each([
      ['a wrong secret', { userName: DEVICE, secret: '00000000000000', checkSum: CHECKSUM }],
      ['a wrong checksum', { userName: DEVICE, secret: SETTINGS.VITE_APP_CLIENT_SECRET, checkSum: 'x' }],
      ['no checksum', { userName: DEVICE, secret: SETTINGS.VITE_APP_CLIENT_SECRET }],
      [
        'a raw Android id as user name',
        { userName: 'a1b2c3d4e5f60718', secret: SETTINGS.VITE_APP_CLIENT_SECRET, checkSum: CHECKSUM },
      ],
    ])('gives no token for %s', async (_case, body) => {
      const r = await postJson(sandbox.url, `api/${TOKEN}`, body);
      expect(r.status).toBe(200);
      expect(r.body).toMatchObject({ data: null, success: false });
    });

    // Both bodies hold the right credentials, so the text's form alone causes the refusal.
    it.each([
      [
        'the keys in another order',
        JSON.stringify({ secret: SETTINGS.VITE_APP_CLIENT_SECRET, userName: DEVICE, checkSum: CHECKSUM }),
      ],
      [
        'blanks between the tokens',
        JSON.stringify(
          { userName: DEVICE, secret: SETTINGS.VITE_APP_CLIENT_SECRET, checkSum: CHECKSUM },
          null,
          2,
        ),
      ],
    ])("refuses a token request with %s: the body must be the app's compact map", async (_case, text) => {
      // The body is sent with fetch because its exact text, blanks included, is what the test is
      // about.
      const res = await fetch(new URL(`api/${TOKEN}`, sandbox.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: text,
      });
      expect(await res.json()).toMatchObject({ data: null, status: 400, success: false });
    });

    it('refuses a form-encoded token request', async () => {
      const r = await postForm(sandbox.url, `api/${TOKEN}`, {
        userName: DEVICE,
        secret: SETTINGS.VITE_APP_CLIENT_SECRET,
        checkSum: CHECKSUM,
      });
      // A wrong content type is answered with a real HTTP status, unlike the refusals carried
      // inside a 200 reply.
      expect(r.status).toBe(415);
    });

    it('refuses every credential while the refused switch is on', async () => {
      await control(sandbox.url, 'misbehave', {
        match: { path: `/api/${TOKEN}` },
        action: { kind: 'refused' },
      });
      // The first matching request uses up the misbehaviour, so this call fails and the next one
      // gets a token without a reset.
      await expect(tokenFor()).rejects.toThrow(/no token/);
      expect(await tokenFor()).toMatch(/^[0-9a-f]+$/);
    });
  });

  describe('refused app token', () => {
    // The 401 stands in the body while the HTTP status stays 200. The message is compared letter
    // by letter, so its spelling must not be changed on one side only.
    const refused = { data: null, msg: 'token and user not autherize', status: 401, success: false };
    const calls = [
      ['news', NEWS, { page: '1', category: 'all', keyword: '' }],
      ['categories', CATEGORIES, {}],
      ['applications', APPLICATIONS, { page: '1', keyword: '' }],
    ] as const;

    it.each(calls)('%s: no token, a made-up token, another device', async (_name, path, fields) => {
      const token = await tokenFor();
      // Three ways to fail: no token, a token of the right length that was not issued, and a good
      // token sent under another device's name.
      const callers: readonly (readonly [string, string])[] = [
        ['', DEVICE],
        ['0'.repeat(48), DEVICE],
        [token, OTHER_DEVICE],
      ];
      for (const [t, username] of callers) {
        const r = await postForm(sandbox.url, `api/${path}`, {
          token: t,
          username,
          ...fields,
        });
        expect(r.status).toBe(200);
        expect(r.contentType).toBe('application/json');
        expect(r.body).toEqual(refused);
      }
    });

    it.each(calls)(
      '%s: a token is good through its lifetime and refused after it',
      async (_name, path, fields) => {
        const token = await tokenFor();
        const call = (): Promise<Reply> =>
          postForm(sandbox.url, `api/${path}`, { token, username: DEVICE, ...fields });
        // Ages add up: the token is still good at 599 seconds, and the 2 more below bring it to
        // 601, where it is refused. The limit is thus held between those two values without any
        // waiting.
        await postJson(sandbox.url, 'api/MIVOAuthenication/__set', { ageSeconds: 599 });
        expect(field(await call(), 'success')).toBe(true);
        await postJson(sandbox.url, 'api/MIVOAuthenication/__set', { ageSeconds: 2 });
        expect((await call()).body).toEqual(refused);
      },
    );

    it('a shorter lifetime applies to tokens issued after it is set', async () => {
      const before = await tokenFor();
      // The lifetime is fixed when a token is issued. After 11 seconds the later token has passed
      // its 10, while the earlier one still has its longer default.
      await postJson(sandbox.url, 'api/MIVOAuthenication/__set', { lifetimeSeconds: 10 });
      const after = await tokenFor();
      await postJson(sandbox.url, 'api/MIVOAuthenication/__set', { ageSeconds: 11 });
      const fields = { username: DEVICE, page: '1', category: 'all', keyword: '' };
      expect(field(await postForm(sandbox.url, `api/${NEWS}`, { token: before, ...fields }), 'success')).toBe(
        true,
      );
      expect(field(await postForm(sandbox.url, `api/${NEWS}`, { token: after, ...fields }), 'msg')).toBe(
        'token and user not autherize',
      );
    });

    // The path given is only the beginning of the news address. The token request that listCall
    // makes first goes to another path, so it does not use up the single refusal.
    it('the refused switch turns a good token away once', async () => {
      await control(sandbox.url, 'misbehave', {
        match: { path: '/api/MIVONews' },
        action: { kind: 'refused' },
      });
      expect((await listCall(NEWS, { page: '1', category: 'all', keyword: '' })).body).toEqual(refused);
      expect(field(await listCall(NEWS, { page: '1', category: 'all', keyword: '' }), 'success')).toBe(true);
    });

    it('a token from one root is good at the other', async () => {
      const token = await tokenFor(DEVICE, 'internal');
      const r = await postForm(sandbox.url, `api/${CATEGORIES}`, { token, username: DEVICE });
      expect(field(r, 'success')).toBe(true);
    });

    // The token is a good one, so the 415 can only come from the content type.
    it.each([NEWS, CATEGORIES, APPLICATIONS])('%s takes form fields, not JSON', async (path) => {
      const r = await postJson(sandbox.url, `api/${path}`, {
        token: await tokenFor(),
        username: DEVICE,
        page: '1',
      });
      expect(r.status).toBe(415);
    });
  });

  describe('news', () => {
    // A field given by the caller replaces the default's value but keeps its place, so { page: '2'
    // } still goes out as page, category, keyword.
    const news = (fields: Record<string, string>, root = 'api'): Promise<Reply> =>
      listCall(NEWS, { page: '1', category: 'all', keyword: '', ...fields }, root);

    it('sends rows of 24 keys in order, newest first, with real HTML and a picture', async () => {
      const r = await news({});
      expect(r.body).toMatchObject({ msg: 'success', status: 200, success: true });
      const page = rows(r.body);
      expect(page).toHaveLength(5);
      for (const row of page) {
        expect(Object.keys(row)).toEqual(NEWS_KEYS);
        // The "s" flag lets the dot cross line breaks, as the HTML may span several lines.
        expect(row.DETAIL_TH).toMatch(/^<p>.*<\/(p|ul|ol|table)>$/s);
        expect(row.UPDATE_DATE).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      }
      const dates = page.map((row) => String(row.UPDATE_DATE));
      // The dates all have the same width with the year first, so sorting them as text is sorting
      // by time.
      expect(dates).toEqual([...dates].sort().reverse());
      // The picture's address takes the row's IMG as its file id, and the request carries no
      // token.
      const picture = await fetch(new URL(`api/${IMAGE}${String(page[0]?.IMG)}`, sandbox.url));
      expect(picture.headers.get('content-type')).toBe('image/png');
    });

    // Each row builds its form from a token that exists only once the test runs. The token is good
    // in all four, so the refusal comes from the form's text: swapped keys, a missing keyword, a
    // repeated page, or raw Thai letters.
    it.each<[string, (token: string) => string]>([
      ['the keys in another order', (t) => `username=${DEVICE}&token=${t}&page=1&category=all&keyword=`],
      ['a key missing', (t) => `token=${t}&username=${DEVICE}&page=1&category=all`],
      ['a key twice', (t) => `token=${t}&username=${DEVICE}&page=1&page=1&category=all&keyword=`],
      ['a keyword left unencoded', (t) => `token=${t}&username=${DEVICE}&page=1&category=all&keyword=ข่าว`],
    ])("refuses a form with %s: the text must be the app's", async (_case, form) => {
      const res = await fetch(new URL(`api/${NEWS}`, sandbox.url), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form(await tokenFor()),
      });
      expect(await res.json()).toMatchObject({ data: null, status: 400, success: false });
    });

    it('takes a keyword with blanks and Thai, percent-encoded', async () => {
      // encodeURIComponent writes a blank as %20, giving "OBU%20battery", where a form encoder
      // such as URLSearchParams would write "+".
      const keyword = encodeURIComponent('OBU battery');
      const res = await fetch(new URL(`api/${NEWS}`, sandbox.url), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `token=${await tokenFor()}&username=${DEVICE}&page=1&category=all&keyword=${keyword}`,
      });
      expect(rows(await res.json()).length).toBeGreaterThan(0);
    });

    it('pages through "all" until an empty page, numbering rows across pages', async () => {
      // Promise.all keeps the order of the page numbers, whichever reply comes first.
      const pages = await Promise.all(
        ['1', '2', '3', '4', '5', '6', '7'].map(async (page) => rows((await news({ page })).body)),
      );
      // Five full pages and one of 4 make 29 rows, and page 7 is the empty one that ends the
      // paging. Adding a news item to the fixtures changes these sizes and the totals below.
      expect(pages.map((p) => p.length)).toEqual([5, 5, 5, 5, 5, 4, 0]);
      const all = pages.flat();
      expect(new Set(all.map((r) => r.ID)).size).toBe(29);
      // The numbering runs on across pages, so page 2 starts at 6 and not at 1 again.
      expect(all.map((r) => r.NUMBERS)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    });

    // Category 1 holds 12 items and category 2 holds 11, so each fills two pages of five and part
    // of a third.
    it.each([
      ['1', [5, 5, 2, 0]],
      ['2', [5, 5, 1, 0]],
    ])('pages category %s three times before its empty page', async (category, sizes) => {
      const pages = await Promise.all(
        ['1', '2', '3', '4'].map(async (page) => rows((await news({ page, category })).body)),
      );
      expect(pages.map((p) => p.length)).toEqual(sizes);
      // The request sends the category as text, while the row carries it as a number.
      expect(pages.flat().every((r) => r.CATEGORY === Number(category))).toBe(true);
    });

    it.each([
      [
        'a category id',
        { category: '2' },
        (r: Row) => r.CATEGORY === 2 && r.CATEGORY_NAME_EN === 'Promotions',
      ],
      ['an English keyword in any case', { keyword: 'songkran' }, (r: Row) => r.ID === 113],
      ['a Thai keyword', { keyword: 'สงกรานต์' }, (r: Row) => r.ID === 113],
      [
        'a keyword in the body text',
        { keyword: 'OBU battery' },
        (r: Row) => String(r.DETAIL_EN).includes('OBU battery'),
      ],
    ])('filters by %s', async (_case, fields, expected) => {
      const found = rows((await news(fields)).body);
      // "every" is true for an empty list, so without this line a filter that found nothing would
      // pass.
      expect(found.length).toBeGreaterThan(0);
      expect(found.every(expected)).toBe(true);
    });

    // Finding nothing is a success with an empty list, not a refusal. The "strong" row shows that
    // the search looks at the text of the HTML and not at its tags.
    it.each([
      ['an unknown category', { category: '99' }],
      ['a word that only a tag holds', { keyword: 'strong' }],
      ['a keyword nothing holds', { keyword: 'ไม่มีข่าวนี้' }],
    ])('finds nothing for %s', async (_case, fields) => {
      const r = await news(fields);
      expect(field(r, 'success')).toBe(true);
      expect(rows(r.body)).toEqual([]);
    });

    // These values are malformed, which the service refuses; category 99 above is well formed but
    // unknown and gives an empty list instead.
    it.each([
      ['page 0', { page: '0' }],
      ['a page that is not a number', { page: 'next' }],
      ['a category name', { category: 'Promotions' }],
    ])('refuses %s', async (_case, fields) => {
      expect((await news(fields)).body).toMatchObject({ data: null, status: 400, success: false });
    });

    it('marks the pop-up items, and carries no stop date for items that always run', async () => {
      // Three pages hold the newest 15 of the 29 items, so items 108 and 111 have to stay among
      // those for the check below to find them.
      const all = (
        await Promise.all(['1', '2', '3'].map(async (page) => rows((await news({ page })).body)))
      ).flat();
      const popups = all.filter((r) => r.FLAG_POPUP === 'Y').map((r) => r.ID);
      expect(popups).toEqual(expect.arrayContaining([108, 111]));
      expect(all.every((r) => r.FLAG_POPUP === 'Y' || r.FLAG_POPUP === 'N')).toBe(true);
      expect(all.filter((r) => r.ALLTIME === 'Y').every((r) => r.STOP_DATE === null)).toBe(true);
    });

    it('puts an unreadable update date at the head of the news only while switched on', async () => {
      const head = async (): Promise<Row | undefined> => rows((await news({})).body)[0];
      expect((await head())?.UPDATE_DATE).toMatch(/^\d{4}-/);
      const on = await postJson(sandbox.url, 'api/MIVONews/__set', { unreadableUpdateDate: true });
      expect(on.body).toEqual({ ok: true, state: { unreadableUpdateDate: true } });
      // The switched-on value puts the day first, so it cannot match the year-first pattern used
      // before and after it.
      expect((await head())?.UPDATE_DATE).toBe('15/03/2568 09:00');
      // The reset inside the test is deliberate: it shows that a reset also clears this switch.
      await control(sandbox.url, 'reset');
      expect((await head())?.UPDATE_DATE).toMatch(/^\d{4}-/);
    });

    // A value of the wrong type and an unknown field are both refused with HTTP status 400 and a
    // message naming the problem, so a mistyped switch is not silently ignored.
    it.each([
      [{ unreadableUpdateDate: 'yes' }, /unreadableUpdateDate must be true or false/],
      [{ unreadable: true }, /unknown field/],
    ])('the news switch refuses %j', async (body, error) => {
      const r = await postJson(sandbox.url, 'api/MIVONews/__set', body);
      expect(r.status).toBe(400);
      expect(field(r, 'error')).toMatch(error);
    });
  });

  describe('categories', () => {
    it('sends the categories by rank, with their flag and status as texts', async () => {
      const r = await listCall(CATEGORIES);
      const list = rows(r.body);
      // The expected order is by rank, so a change of rank in the fixtures changes this list too.
      expect(list.map((c) => c.TITLE_EN)).toEqual(['Announcements', 'Promotions', 'Traffic', 'Orvelo card']);
      expect(Object.keys(list[0] ?? {})).toEqual([
        'CREATE_DATE',
        'FLAG',
        'FLAG_DEL',
        'ID',
        'RANK',
        'STATUS',
        'TITLE_EN',
        'TITLE_TH',
        'UPDATE_DATE',
        'UPDATE_DATE_SHOW_STRING',
        'UPDATE_DATE_STRING',
      ]);
      // FLAG and STATUS are the text "1" while ID is the number 1; the comparison tells the two
      // kinds apart.
      expect(list[0]).toMatchObject({ FLAG: '1', STATUS: '1', ID: 1, TITLE_TH: 'ข่าวประชาสัมพันธ์' });
    });
  });

  describe('applications', () => {
    const apps = (page: string, root = 'api', keyword = ''): Promise<Reply> =>
      listCall(APPLICATIONS, { page, keyword }, root);

    it.each(['api', 'internal'])('pages the %s list over three pages until an empty one', async (root) => {
      const pages = await Promise.all(
        ['1', '2', '3', '4'].map(async (p) => rows((await apps(p, root)).body)),
      );
      // Applications come four to a page, not five as news does, so ten of them end on page 3 with
      // 2 rows. Both roots are held to the same sizes although their lists differ.
      expect(pages.map((p) => p.length)).toEqual([4, 4, 2, 0]);
      const ids = pages.flat().map((r) => r.ID);
      expect(new Set(ids).size).toBe(10);
    });

    it('repeats the last page past the end, and fails one page once, behind their switches', async () => {
      const set = (body: unknown) => postJson(sandbox.url, 'api/MIVOApplication/__set', body);
      // The reply repeats the switches' state, which shows that both were taken in one call.
      expect((await set({ repeatLastPage: true, failPageOnce: 2 })).body).toEqual({
        ok: true,
        state: { repeatLastPage: true, failPageOnce: 2 },
      });
      // This request uses up the single failure of page 2; the same page asked for again below
      // gives its 4 rows.
      const failed = (await apps('2')).body;
      expect(failed).toMatchObject({ success: false, data: null });
      const names = async (p: string) => rows((await apps(p)).body).map((r) => r.NAME);
      expect(await names('2')).toHaveLength(4);
      // Page 4 would be empty by default. With the switch on, any page past the end repeats page
      // 3, and page 50 shows that the distance does not matter.
      expect(await names('4')).toEqual(await names('3'));
      expect(await names('50')).toEqual(await names('3'));
      expect((await set({ repeatLastPage: 'yes' })).status).toBe(400);
      await set({ repeatLastPage: false, failPageOnce: 0 });
      // With repeating switched off again the list ends in an empty page, which a caller needs in
      // order to stop paging.
      expect(await names('4')).toEqual([]);
    });

    it('gives each row the 25 keys, a picture and a store link', async () => {
      const pages = await Promise.all(['1'].map(async (p) => rows((await apps(p)).body)));
      const first = pages[0]?.[0];
      expect(Object.keys(first ?? {})).toHaveLength(25);
      // The key IMGAGE_ICON is spelled this way in the reply itself. Its value is a file id, the
      // same one the SVG test below asks for.
      expect(first).toMatchObject({
        NAME: 'Mivo Traffic',
        IMGAGE_ICON: 'app_traffic',
        DESCRIPTION_EN: '<p>Live expressway traffic with <b>real-time</b> CCTV pictures</p>',
      });
      expect(String(first?.ANDROID_STORELINK)).toMatch(
        /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/,
      );
    });

    it('the internal root lists other applications than the public one', async () => {
      const names = async (root: string): Promise<unknown[]> =>
        rows((await apps('1', root)).body).map((r) => r.NAME);
      const [pub, internal] = await Promise.all([names('api'), names('internal')]);
      // The whole first page is compared in order, so a reordered or added internal application
      // has to be entered here as well.
      expect(internal).toEqual(['Mivo Workforce', 'Mivo E-Document', 'Mivo Field Ops', 'Mivo Safety Check']);
      expect(pub).not.toEqual(expect.arrayContaining(internal));
    });

    it('filters by keyword', async () => {
      // The name found does not contain the word "parking", so the match comes from another field
      // of the row.
      expect(rows((await apps('1', 'api', 'parking')).body).map((r) => r.NAME)).toEqual(['Mivo Park & Ride']);
    });
  });

  describe('images', () => {
    it.each(['api', 'internal'])('serves a news picture as a real PNG under the %s root', async (root) => {
      const res = await fetch(new URL(`${root}/${IMAGE}news_0108`, sandbox.url));
      const png = Buffer.from(await res.arrayBuffer());
      expect(res.headers.get('content-type')).toBe('image/png');
      // The first 8 bytes are the PNG signature. The first chunk follows with a 4-byte length, so
      // its type stands at bytes 12 to 15, the width at 16 and the height at 20, both big-endian.
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([640, 360]);
    });

    it('serves an SVG icon as SVG', async () => {
      const res = await fetch(new URL(`api/${IMAGE}app_traffic`, sandbox.url));
      // The type depends on the picture asked for, as the same address form gave a PNG above.
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    });

    // "__proto__" is here because a lookup in a plain object would find an inherited value for it;
    // the service has to treat it like any unknown id.
    it.each(['nothing', 'null', '__proto__', ''])('answers 404 for the file id "%s"', async (id) => {
      expect((await get(sandbox.url, `api/${IMAGE}${id}`)).status).toBe(404);
    });
  });
});
