/*
 * Runs the remote data source against a local sandbox server and checks what the app receives for
 * news, categories, applications, version, SOS, service points and the traffic map. The suite
 * starts one server, points the app's shared client at it and builds one data source that the
 * tests share. Before each test the stored settings are emptied and the sandbox is reset, so a
 * test prepares its own setting or misbehaviour before it calls the source. A second client,
 * outside the app's own, sends those control requests and fetches the addresses found in replies.
 * The last group needs no server and checks the step from reply bytes to JSON directly.
 */
import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nodeHttpTransport } from '@/test/node_http_transport';
import { startSandbox } from '@sandbox/server';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import { secureStoreProvider } from '@/platform/secure_store/secure_store_provider';
import { Token } from '@/app/data/request/token';
import { setLogSink } from '@/app/core/utils/logger';
import { DioProvider } from '@/app/network/dio_provider';
import { AppException } from '@/app/core/exceptions/app_exception';
import { ServiceUnavailableException } from '@/app/network/exceptions/service_unavailable_exception';
import { TokenException } from '@/app/network/exceptions/token_exception';
import { ApplicationMobileRequest } from '@/app/data/request/application_mobile_request';
import { CategoryRequest } from '@/app/data/request/category_request';
import { MivoServicesRequest } from '@/app/data/request/mivo_services_request';
import { NewsRequest } from '@/app/data/request/news_request';
import { SOSAnswerRequest } from '@/app/data/request/sos_answer_request';
import { SOSCheckProcessRequest } from '@/app/data/request/sos_check_process_request';
import { SOSRequest } from '@/app/data/request/sos_request';
import { MapJson, Utf8 } from './sos_remote_calls';
import { RemoteDataSourceImpl } from './remote_data_source_impl';
import { Logger } from '@/app/core/utils/logger';

// Every call goes through the shared client over real HTTP to the sandbox, which checks tokens, form
// fields and query values the way the operator's services do.

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
/**
 * Built once in beforeAll and kept through the suite, so a test that changes a setting also shows
 * that an existing source picks it up.
 */
let source: RemoteDataSourceImpl;
/** The test's own line to the sandbox, beside the app's client (the page's fetch would apply CORS). */
let raw: AxiosInstance;
/**
 * Contents of the secure store used by the tests; a test writes the key "setting" here to switch
 * the internal-app mode.
 */
const stored = new Map<string, string>();
const store: SecureStore = {
  // An absent key gives undefined, which is the state each test starts from.
  read: (k) => Promise.resolve(stored.get(k)),
  // The void drops the map that set returns, so the promise resolves to undefined as a write with
  // no result should.
  write: (k, v) => Promise.resolve(void stored.set(k, v)),
  delete: (k) => Promise.resolve(void stored.delete(k)),
};

/**
 * Checks the status itself, since the raw client does not reject on an error status; without this
 * a mistyped control path would leave the sandbox unchanged and the test would go on.
 */
const control = async (path: string, body: unknown = {}): Promise<void> => {
  const reply = await raw.post(path, body);
  expect(reply.status).toBe(200);
};
const fetchStatus = async (url: string): Promise<number> => (await raw.get(url)).status;
const misbehave = (match: Record<string, string>, action: Record<string, unknown>): Promise<void> =>
  control('__sandbox/misbehave', { match, action });

// The order counts: the server must run before its address is known, and the configuration, client
// and store must be in place before a call is made through the source.
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so runs do not collide; the address in use is read
  // from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
  // Accepting each status makes an error reply an ordinary result, so fetchStatus can return 404
  // or 500 as a number instead of throwing.
  raw = axios.create({ baseURL: sandbox.url, adapter: 'http', validateStatus: () => true });
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: sandbox.url }));
  DioProvider.resetForTests();
  // Set after the reset, so that the reset cannot undo it.
  DioProvider.httpDio.defaults.transport = nodeHttpTransport;
  secureStoreProvider.set(store);
  source = new RemoteDataSourceImpl(new Logger(120));
});
// Without this the internal-app mode, a prepared misbehaviour or an open SOS case for the shared
// telephone number could carry over into the next test.
beforeEach(async () => {
  stored.clear();
  await control('__sandbox/reset');
});
// Client and store are global to the process, so they are put back before the server they were set
// up for is closed.
afterAll(async () => {
  DioProvider.resetForTests();
  secureStoreProvider.set(undefined);
  await sandbox.close();
});

/** A fresh app token, as the app takes one for every news, category and application call. */
async function appToken(): Promise<{ token: string; deviceId: string }> {
  // The request's userName is the device the token is issued to, so it is returned with the token;
  // the news service refuses the pair if either half is exchanged.
  const request = await new Token().getTokenRequest();
  const reply = await source.token(request);
  expect(reply.success).toBe(true);
  return { token: reply.data ?? '', deviceId: request.userName };
}

describe('the REST services', () => {
  it('a news page maps to entities with their pictures and dates under the public root', async () => {
    const { token, deviceId } = await appToken();
    const reply = await source.getNews(new NewsRequest(token, deviceId, '1', 'all', ''));
    expect(reply.success).toBe(true);
    const news = reply.mapToEntity();
    expect(news.length).toBeGreaterThan(0);
    for (const item of news) {
      // The path follows sandbox.url directly, without a slash between them, so the base address
      // has to end in one.
      expect(item.imgUrl).toMatch(
        new RegExp(`^${sandbox.url}api/MIVOApplication/api/v1/application/getImage\\?fileId=`),
      );
      expect(item.strDay).toMatch(/^\d{1,2}$/);
      // The year is in the Buddhist era, 543 ahead of the common one: 2025 becomes 2568, which is
      // why the pattern asks for 25 and two digits.
      expect(item.fullThaiDateTime).toMatch(/^\d{1,2} \S+ 25\d\d$/);
    }
    // The picture address must lead to a picture the server delivers, not merely have the right
    // form.
    expect(await fetchStatus(news[0]?.imgUrl ?? '')).toBe(200);
    // the row as read, key for key in the reply's order (its two long texts aside)
    const [row] = reply.data ?? [];
    // Comparing the JSON texts makes the order of keys count, which toEqual would ignore. Emptying
    // the two long texts after the spread keeps them at their place in that order, and a null such
    // as START_DATE has to survive as null, because undefined would vanish from the text.
    expect(JSON.stringify({ ...row?.toJson(), DETAIL_EN: '', DETAIL_TH: '' })).toBe(
      JSON.stringify({
        ALLTIME: 'Y',
        CATEGORY: 1,
        CATEGORY_NAME_EN: 'Announcements',
        CATEGORY_NAME_TH: 'ข่าวประชาสัมพันธ์',
        CREATE_DATE: '2025-03-12T10:00:00',
        CREATE_DATE_SHOW_STRING: '12 มี.ค. 2568',
        CREATE_DATE_STRING: '12/03/2025',
        DETAIL_EN: '',
        DETAIL_TH: '',
        FLAG: 1,
        FLAG_DEL: 'N',
        FLAG_POPUP: 'N',
        ID: 113,
        IMG: 'news_0113',
        NUMBERS: 1,
        RANK: 113,
        START_DATE: null,
        STATUS: 1,
        STOP_DATE: null,
        TITLE_EN: 'Service centre hours over Songkran',
        TITLE_TH: 'เวลาให้บริการศูนย์บริการลูกค้าช่วงเทศกาลสงกรานต์',
        UPDATE_DATE: '2025-03-12T10:00:00',
        UPDATE_DATE_SHOW_STRING: '12 มี.ค. 2568',
        UPDATE_DATE_STRING: '12/03/2025',
      }),
    );
    expect(row?.detailEn).toMatch(/^<p>From <strong>12 to 16 April<\/strong>/);
    // The entity is compared with the row it came from; flagPopUp is undefined although the row
    // carries FLAG_POPUP "N".
    expect(news[0]).toMatchObject({
      id: 113,
      titleEn: row?.titleEn,
      detailTh: row?.detailTh,
      flagPopUp: undefined,
    });
    // A page beyond the last is a normal reply with no rows, so a caller can page on until it gets
    // an empty list.
    const past = await source.getNews(new NewsRequest(token, deviceId, '999', 'all', ''));
    expect(past.mapToEntity()).toEqual([]);
  });

  it('in internal-app mode the news comes from the internal root, read again at every call', async () => {
    // Written before the token is taken, because the token call reads the setting too; token and
    // news then both come from the internal root.
    stored.set('setting', JSON.stringify({ toggleMIVOSmart: true }));
    const { token, deviceId } = await appToken();
    const news = (await source.getNews(new NewsRequest(token, deviceId, '1', 'all', ''))).mapToEntity();
    expect(news[0]?.imgUrl).toContain(`${sandbox.url}internal/MIVOApplication/`);
  });

  it('a news row with an unreadable date does not cost the member the list', async () => {
    // Spoils the update date of the first row only, so the rows after it show that one bad date
    // stays with its own item.
    await control('api/MIVONews/__set', { unreadableUpdateDate: true });
    const { token, deviceId } = await appToken();
    const news = (await source.getNews(new NewsRequest(token, deviceId, '1', 'all', ''))).mapToEntity();
    expect(news.length).toBeGreaterThan(1);
    // The item keeps its place in the list and lacks only the two values derived from the date.
    expect(news[0]).toMatchObject({ strDay: undefined, fullThaiDateTime: undefined });
    expect(news[1]?.strDay).toMatch(/^\d{1,2}$/);
  });

  it('the categories and an application page map to entities', async () => {
    const { token, deviceId } = await appToken();
    const categories = (await source.getCategory(new CategoryRequest(token, deviceId))).mapToEntity();
    expect(categories.length).toBeGreaterThan(0);
    // The titles are tested for truth, so an empty title fails as well as a missing one.
    expect(categories.every((c) => typeof c.id === 'number' && c.titleTH && c.titleEN)).toBe(true);

    const apps = await source.getApplicationMobile(new ApplicationMobileRequest(token, deviceId, '1'));
    expect(apps.success).toBe(true);
    const services = apps.mapToEntity();
    expect(services.length).toBeGreaterThan(0);
    for (const service of services) {
      // The icon is expanded to a full address, as in fileId=app_traffic below, while the gallery
      // entry of the same service stays the bare id gallery_traffic.
      expect(service.imageIcon).toContain(
        `${sandbox.url}api/MIVOApplication/api/v1/application/getImage?fileId=`,
      );
      // Looks for "<" followed by a letter, so markup is found while a plain "<" before a digit or
      // space would pass.
      expect(service.descriptionTh).not.toMatch(/<[a-z]/i);
    }
    // the first service, key for key in the reply's order
    expect(JSON.stringify(services[0]?.toJson())).toBe(
      JSON.stringify({
        ALLTIME: 'Y',
        ANDROID_PACKAGE: 'th.mivo.traffic',
        ANDROID_STORELINK: 'https://play.google.com/store/apps/details?id=th.mivo.traffic',
        CREATE_DATE: '2023-06-01T09:00:00',
        CREATE_DATE_SHOW_STRING: '1 มิ.ย. 2566',
        CREATE_DATE_STRING: '01/06/2023',
        DESCRIPTION_EN: 'Live expressway traffic with real-time CCTV pictures',
        DESCRIPTION_TH: 'ดูสภาพจราจรบนทางด่วนแบบเรียลไทม์ พร้อมภาพจากกล้อง CCTV',
        FLAG: 1,
        FLAG_DEL: 'N',
        ID: 11,
        IMGAGE_GALLERY: 'gallery_traffic',
        IMGAGE_ICON: `${sandbox.url}api/MIVOApplication/api/v1/application/getImage?fileId=app_traffic`,
        IOS_STORELINK: 'https://apps.apple.com/th/app/id1600000011',
        IOS_URLSCHEMA: 'mivotraffic://',
        NAME: 'Mivo Traffic',
        NUMBERS: 1,
        PORTAL_STATUS: 1,
        RANK: 11,
        START_DATE: null,
        STATUS: 1,
        STOP_DATE: null,
        UPDATE_DATE: '2024-09-12T10:00:00',
        UPDATE_DATE_SHOW_STRING: '12 ก.ย. 2567',
        UPDATE_DATE_STRING: '12/09/2024',
      }),
    );
  });

  // Each row gives a name, a preparation and the token to send. The second row sends a valid
  // token, and its fault lies in the device id, which the test body picks by the row's name.
  it.each<[string, () => Promise<void>, (t: { token: string; deviceId: string }) => string]>([
    ['a token it never issued', () => Promise.resolve(), () => 'not-a-token'],
    ['a token issued to another device', () => Promise.resolve(), ({ token }) => token],
    [
      'a refusal of the service',
      () => misbehave({ path: '/api/MIVONews' }, { kind: 'refused' }),
      ({ token }) => token,
    ],
  ])('refuses %s with a token exception', async (name, prepare, tokenOf) => {
    // Taken before the preparation runs, so each case starts from a token that was properly
    // issued.
    const issued = await appToken();
    await prepare();
    // Depends on the words "another device" in the row's title; rewording that title would make
    // the case send the matching device and succeed.
    const deviceId = name.includes('another device')
      ? '00000000-0000-5000-8000-000000000000'
      : issued.deviceId;
    // Turns the rejection into a value. If the call succeeded, the value would be a news reply and
    // the instance check below would fail.
    const error: unknown = await source
      .getNews(new NewsRequest(tokenOf(issued), deviceId, '1', 'all', ''))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TokenException);
    // The spelling is that of the reply text being matched, so it must not be corrected here.
    expect((error as TokenException).message).toContain('token and user not autherize');
  });

  // The first two rows spoil the JSON itself. The third is well-formed JSON with a text where the
  // list of news belongs, so it gets past parsing and must be caught by its shape.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['the app token', { path: '/api/MIVOAuthenication/' }, { kind: 'malformed', format: 'json' }],
    ['a news page', { path: '/api/MIVONews/' }, { kind: 'malformed', format: 'json' }],
    [
      'a news page whose body is no news reply',
      { path: '/api/MIVONews/' },
      { kind: 'status', status: 200, body: '{"data":"x","msg":"ok"}', contentType: 'application/json' },
    ],
  ])(
    "a success reply of %s that cannot be read fails with the system-error text, never a parser's words",
    async (name, match, action) => {
      // The token case skips appToken, as that call is the one under test. The news cases take
      // their token before the misbehaviour is set.
      const { token, deviceId } = name === 'the app token' ? { token: '', deviceId: '' } : await appToken();
      await misbehave(match, action);
      const call =
        name === 'the app token'
          ? source.token(await new Token().getTokenRequest())
          : source.getNews(new NewsRequest(token, deviceId, '1', 'all', ''));
      const error: unknown = await call.catch((e: unknown) => e);
      // Compares the constructor instead of using toBeInstanceOf, so a more specific subclass of
      // AppException would fail the test.
      expect((error as Error).constructor).toBe(AppException);
      expect((error as AppException).message).toBe('');
    },
  );

  it('an error status whose JSON-typed body is an HTML page keeps its status mapping', async () => {
    const { token, deviceId } = await appToken();
    // The content type promises JSON but the body is HTML. The failure to parse must not hide the
    // 503, from which the exception type and its message are chosen.
    await misbehave(
      { path: '/api/MIVONews/' },
      {
        kind: 'status',
        status: 503,
        body: '<html><body>busy</body></html>',
        contentType: 'application/json',
      },
    );
    const error: unknown = await source
      .getNews(new NewsRequest(token, deviceId, '1', 'all', ''))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceUnavailableException);
    expect((error as ServiceUnavailableException).message).toBe('Service Temporarily Unavailable');
  });

  it('the version check gives the android row, whatever the internal-app mode', async () => {
    // Turned on to show that it has no effect: the version address is built on the client's base
    // URL and not on getDomain. No token is taken either.
    stored.set('setting', JSON.stringify({ toggleMIVOSmart: true }));
    const reply = await source.getVersion();
    const android = reply.platform?.find((p) => p.name === 'android');
    expect(android?.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(android?.isRewardOpen).toBe(true);
  });
});

describe('SOS', () => {
  // Shared by the tests of this group, which works because the sandbox is reset before each of
  // them.
  const tel = '0812345678';

  it('a case raised at a position goes from received to answered to closed', async () => {
    const raised = await source.callSOS(
      SOSRequest.create({ tel, latitude: 13.7563, longitude: 100.5018, sosKind: '1' }),
    );
    expect(raised.isRaised).toBe(true);
    // A second call for the same number while its case is open is answered normally with isRaised
    // false; it does not throw.
    const again = await source.callSOS(
      SOSRequest.create({ tel, latitude: 13.7, longitude: 100.5, sosKind: '2' }),
    );
    expect(again.isRaised).toBe(false);

    const check = SOSCheckProcessRequest.forTelephone(tel);
    const received = await source.sosCheckProcess(check);
    expect(received.isOpen).toBe(true);
    // The position is that of the first call, 13.7563 and not the 13.7 of the second, so the
    // refused call did not overwrite the case. Coordinates sent as numbers come back as texts.
    expect(received.data).toMatchObject({ lat: '13.7563', lng: '100.5018', telNo: tel });

    const answers: boolean[] = [];
    // Asks at most four times and stops at the first answer, so a case that is never answered
    // fails the test instead of looping on.
    for (let i = 0; i < 4 && !answers.includes(true); i++)
      answers.push((await source.sosAnswer(SOSAnswerRequest.create(tel))).isAnswered);
    expect(answers.at(-1)).toBe(true);
    // More than one entry means the first ask was still unanswered, as in [false, true]; a case
    // answered at once would fail.
    expect(answers.length).toBeGreaterThan(1);

    const states: number[] = [];
    // Polls up to ten times until the result is 0, the closed state. A reply without a result is
    // recorded as -1, so it cannot be taken for closed.
    for (let i = 0; i < 10 && states.at(-1) !== 0; i++)
      states.push((await source.sosCheckProcess(check)).result ?? -1);
    expect(states.at(-1)).toBe(0);
    expect(states.slice(0, -1).every((s) => s !== 0)).toBe(true);
  });

  it('never writes the telephone number or its digest to the log', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      await source.callSOS(SOSRequest.create({ tel, latitude: 13.75, longitude: 100.5, sosKind: '1' }));
      const check = SOSCheckProcessRequest.forTelephone(tel);
      await source.sosCheckProcess(check);
      await source.sosAnswer(SOSAnswerRequest.create(tel));
      const text = lines.join('\n');
      // Guards the two checks below: if no lines had been collected, the text would be empty and
      // both would pass without proving anything.
      expect(text).toContain('sosCheckProcess endpoint');
      expect(text).not.toContain(tel);
      expect(text).not.toContain(check.telEnc);
    } finally {
      // The sink is shared by the whole module, so it is removed even when an expectation fails;
      // otherwise later tests would keep writing into this list.
      setLogSink(undefined);
    }
  });

  it('a check for a number without a case finds none', async () => {
    const reply = await source.sosCheckProcess(SOSCheckProcessRequest.forTelephone('0800000000'));
    // Having no case is an ordinary reply with isOpen false and no data, so a caller does not need
    // to catch an exception for it.
    expect(reply.isOpen).toBe(false);
    expect(reply.data).toBeUndefined();
  });
});

describe('service points and the traffic map', () => {
  it('the points near Bangkok map to entities, nearest first', async () => {
    const reply = await source.mivoServices(
      MivoServicesRequest.create({ latitude: 13.7563, longitude: 100.5018 }),
    );
    expect(reply.length).toBeGreaterThan(0);
    const points = reply.map((r) => r.mapToEntity());
    expect(points.every((p) => p.placeThai && p.tel)).toBe(true);
    // a mobile unit's position is not published: its row has no coordinates, the others both
    const unplaced = points.filter((p) => p.lat === undefined && p.lng === undefined);
    expect(unplaced.map((p) => p.placeEng)).toEqual(['Mivo Mobile Service Unit, Yommarat']);
    // A row with just one coordinate fails here: it is not among the unplaced ones, which lack
    // both, and it does not have two numbers. The lookup goes by object identity, which holds
    // because unplaced was filtered from this same array.
    expect(
      points.every((p) => unplaced.includes(p) || (typeof p.lat === 'number' && typeof p.lng === 'number')),
    ).toBe(true);
    // Converted so that the order is judged by number; as texts, "10" would come before "9".
    const distances = points.map((p) => Number(p.dist));
    // Sorts a copy, because sort works in place and the original would otherwise be compared with
    // itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  });

  // A reply that is not a list made up of objects counts as no points. In the mixed list the valid
  // first row is dropped with the number after it, so there is no partial result.
  it.each<[string, Record<string, unknown>]>([
    ['a refused token (an error object)', { kind: 'refused' }],
    ['an empty list', { kind: 'status', status: 200, body: '[]' }],
    ['a list of numbers', { kind: 'status', status: 200, body: '[1,2]' }],
    ['a list that is not all objects', { kind: 'status', status: 200, body: '[{"dist":"1"},2]' }],
    ['a text', { kind: 'status', status: 200, body: '"none"' }],
  ])('%s gives no service points', async (_name, action) => {
    await misbehave({ path: '/posapi/mivo_services/' }, action);
    expect(
      await source.mivoServices(MivoServicesRequest.create({ latitude: 13.75, longitude: 100.5 })),
    ).toEqual([]);
  });

  it('the traffic map is a web address', async () => {
    const address = await source.getTrafficMap();
    expect(typeof address).toBe('string');
    // The value is fetched as well, since being a string alone would not show that it is an
    // address that answers.
    expect(await fetchStatus(String(address))).toBe(200);
  });
});

describe('reply bytes to JSON', () => {
  // Gives a plain array of numbers rather than a typed array. A Thai letter takes three bytes in
  // UTF-8, so the station name also tests sequences longer than one byte.
  const bytes = (text: string): number[] => Array.from(new TextEncoder().encode(text));

  // Input that is not a list of integers decodes to an empty text without an error; one wrong
  // element, as in [123, 'x'], is enough to reject the whole list.
  it.each<[string, unknown, string]>([
    ['UTF-8 bytes', bytes('{"station":"ด่านดินแดง"}'), '{"station":"ด่านดินแดง"}'],
    ['nothing', undefined, ''],
    ['a text', 'not bytes', ''],
    ['a list that is not all integers', [123, 'x'], ''],
  ])('%s decode', (_name, value, text) => {
    expect(Utf8.decode(value)).toBe(text);
  });

  it('malformed UTF-8 fails', () => {
    // 0xc3 opens a two-byte sequence and must be followed by a byte from 0x80 to 0xbf. 0x28 is
    // outside that range, and the decoder throws instead of putting in a replacement character.
    expect(() => Utf8.decode([0xc3, 0x28])).toThrow(TypeError);
  });

  // The outer form decides the fallback: a list without objects becomes an empty list, while a
  // bare number becomes an empty object.
  it.each<[string, string, unknown]>([
    ['an object', '{"result_code":0}', { result_code: 0 }],
    ['a list of objects', '[{"a":1},{"b":2}]', [{ a: 1 }, { b: 2 }]],
    ['a list of numbers', '[1,2]', []],
    ['an empty list', '[]', []],
    ['a number', '5', {}],
  ])('%s', (_name, text, result) => {
    expect(MapJson.jsonStringToMap(text)).toEqual(result);
  });

  it('an empty text is not JSON', () => {
    // Utf8.decode gives an empty text for a value that is no byte list; passed on to this step,
    // that text raises an error and is not mistaken for an empty object.
    expect(() => MapJson.jsonStringToMap('')).toThrow(SyntaxError);
  });
});
