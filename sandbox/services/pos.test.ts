// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { isJsonObject } from './content/request_reading';
import { get, md5, NO_DIST, SETTINGS, textMatching } from './content/service_test_support';

type Point = Readonly<Record<string, unknown>>;
// the content type the service-point call names, although it carries no body
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describe('service points and traffic map', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: NO_DIST });
  });
  afterAll(() => sandbox.close());

  // the query as the app writes it: "pos" and "batt" as bare keys
  const points = (
    lat: string,
    lng: string,
    token = md5(lat + lng + SETTINGS.VITE_KAV_TOKEN_KEY),
  ): ReturnType<typeof get> =>
    get(sandbox.url, `posapi/mivo_services/?lat=${lat}&lng=${lng}&pos&batt&token=${token}`, FORM);
  // An error object also comes with status 200, so the body's shape decides; throwing with its
  // text shows why a call was refused.
  const list = async (lat: string, lng: string): Promise<Point[]> => {
    const r = await points(lat, lng);
    if (!Array.isArray(r.body)) throw new Error(`not a list: ${JSON.stringify(r.body)}`);
    return r.body.filter(isJsonObject);
  };

  // Each start has a different nearest point, so a list in one fixed order could not satisfy all
  // three rows.
  it.each([
    ['Din Daeng', '13.7649', '100.5505', 'ศูนย์บริการลูกค้า Mivo ด่านฯ ดินแดง'],
    ['Bang Na', '13.668', '100.633', 'ศูนย์บริการลูกค้า Mivo ด่านฯ บางนา'],
    ['Chaeng Watthana', '13.905', '100.55', 'ศูนย์บริการลูกค้า Mivo ด่านฯ แจ้งวัฒนะ'],
  ])('from %s, lists the points nearest first', async (_place, lat, lng, nearest) => {
    const found = await list(lat, lng);
    expect(found.length).toBeGreaterThan(5);
    expect(found[0]?.place_thai).toBe(nearest);
    const km = found.map((p) => Number(p.dist));
    // The copy matters, since sort works in place and the list would otherwise be compared with
    // itself. Rounding "dist" to two decimals can make neighbours equal but cannot reverse them.
    expect(km).toEqual([...km].sort((a, b) => a - b));
  });

  it('writes each point in six keys, the distance in kilometres as text', async () => {
    const [here, next] = await list('13.7649', '100.5505');
    // Comparing the key list fixes the order as well as the names. The nearest point must have a
    // published position, because a row without one leaves out "lat" and "lng".
    expect(Object.keys(here ?? {})).toEqual(['dist', 'place_thai', 'place_eng', 'lat', 'lng', 'tel']);
    expect(here).toMatchObject({
      dist: '0.00',
      lat: 13.7649,
      lng: 100.5505,
      tel: textMatching(/^0\d{8}$/),
    });
    // the head office lies some 1.8 km east-south-east of the Din Daeng toll plaza
    expect(next?.place_eng).toBe('Mivo Head Office, Rama 9 Road');
    // One digit of precision accepts a difference below 0.05, so roughly 1.78 to 1.88 passes.
    expect(Number(next?.dist)).toBeCloseTo(1.83, 1);
  });

  it('lists nothing for a position far from Bangkok, such as a missing one', async () => {
    // "0.0" is a well-formed coordinate and the token matches it, so the request is accepted and
    // the radius alone empties the list.
    expect(await list('0.0', '0.0')).toEqual([]);
  });

  // The token is right for 13.75 and 100.5, which leaves the form of the keys as the only cause of
  // a refusal. The call is wrapped in a function because the table below is built before the
  // sandbox has started.
  const withKeys = (keys: string) => (): ReturnType<typeof get> =>
    get(
      sandbox.url,
      `posapi/mivo_services/?lat=13.75&lng=100.5&${keys}&token=${md5(`13.75100.5${SETTINGS.VITE_KAV_TOKEN_KEY}`)}`,
      FORM,
    );

  // The handler checks the query's form first (error 2) and the token after it (error 1), so the
  // row without coordinates gets 2 although its token is wrong too. The first row is well formed,
  // but its token covers longitude 100.5 while the query sends 100.5018.
  it.each<[string, () => ReturnType<typeof get>, number]>([
    [
      'a token over other coordinates',
      () => points('13.7563', '100.5018', md5(`13.7563100.5${SETTINGS.VITE_KAV_TOKEN_KEY}`)),
      1,
    ],
    ['no coordinates', () => get(sandbox.url, `posapi/mivo_services/?pos&batt&token=x`, FORM), 2],
    ['a whole-number coordinate written as 0 rather than 0.0', () => points('0', '0.0'), 2],
    ['"pos" with "=" but no value', withKeys('pos=&batt'), 2],
    ['"batt" with "=" but no value', withKeys('pos&batt='), 2],
    ['"batt" before "pos"', withKeys('batt&pos'), 2],
    ['no "batt"', withKeys('pos'), 2],
  ])('answers %s with an error object, not a list', async (_case, call, error) => {
    const r = await call();
    expect(r.contentType).not.toMatch(/xml/);
    expect(r.body).toMatchObject({ error });
  });

  it('hands out the address of the live traffic page, which serves it', async () => {
    const r = await get(sandbox.url, 'posapi/map');
    expect(r.contentType).toMatch(/^text\/plain/);
    expect(r.body).toBe(`${sandbox.url}posapi/map/live`);
    const page = await get(sandbox.url, String(r.body));
    expect(page.contentType).toMatch(/^text\/html/);
    expect(page.body).toMatch(/<svg[^>]*aria-label="แผนที่จราจร">/);
    // The page prints this label beside a segment at level "jam" and has no separate legend, so
    // the traffic fixture needs such a segment.
    expect(page.body).toContain('ติดขัด');
  });
});
