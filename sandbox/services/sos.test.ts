// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { control } from '../test_support';
import {
  anyNumber,
  field,
  get,
  md5,
  NO_DIST,
  SETTINGS,
  textContaining,
  textMatching,
} from './content/service_test_support';

const TEL = '0812345678';
// the content type the SOS calls name, although they carry no body
const SOS = { 'content-type': 'application/xml;charset=UTF-8' };
const KEY = SETTINGS.VITE_KAV_TOKEN_KEY;
/**
 * The follow-up calls identify a number by this digest. The service stores none: it recomputes the
 * digest of each case's number and compares, so both sides must use the same key.
 */
const telEnc = (tel: string): string => md5(tel + KEY);

// All tests share one sandbox, and the "reset" before each keeps a case left open by one test from
// making the next raise answer 5.
describe('SOS', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: NO_DIST });
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await control(sandbox.url, 'reset');
  });

  // A null value writes the bare key without "=", which the service tells apart from an empty
  // value. The fields keep the order they are given in, and that order counts too: a reordered
  // raise is refused.
  const query = (fields: Record<string, string | null>): string =>
    Object.entries(fields)
      .map(([k, v]) => (v === null ? k : `${k}=${encodeURIComponent(v)}`))
      .join('&');

  // The default token is computed from the other arguments, so changing a coordinate or the kind
  // still gives a matching token. A test of a wrong token passes its own. A null kind adds nothing
  // to the digested text.
  const raise = (
    tel = TEL,
    lat = '13.7563',
    lng = '100.5018',
    kind: string | null = '1',
    token = md5(tel + lat + lng + (kind ?? '') + KEY),
  ): ReturnType<typeof get> =>
    get(sandbox.url, `sosapi/sos/?${query({ tel, lat, lng, sos: kind, token })}`, SOS);
  const answer = (tel = TEL): ReturnType<typeof get> =>
    get(sandbox.url, `sosapi/sos_answer/?${query({ tel, token: telEnc(tel) })}`, SOS);
  // Takes the digest rather than the number, because the progress check sends no plain number at
  // all.
  const check = (enc = telEnc(TEL)): ReturnType<typeof get> =>
    get(sandbox.url, `sosapi/checkProcess/?${query({ telEnc: enc })}`, SOS);

  it('raises a case whose token covers the number, the coordinate texts and the kind', async () => {
    // "100.0" would become "100" if it passed through a number, so this succeeds only while the
    // token is made over the texts as sent.
    const r = await raise(TEL, '13.75', '100.0', '3');
    expect(r.body).toEqual({ result_code: 0 });
    expect(r.contentType).not.toMatch(/xml/);
    expect(r.contentType).toMatch(/^application\/json/);
  });

  it('raises a case without a kind when the query carries "sos" bare', async () => {
    expect((await raise(TEL, '0.0', '0.0', null)).body).toEqual({ result_code: 0 });
  });

  // Each row holds a name, a call and the expected result_code: 2 for a bad token, 3 for a
  // malformed request. The calls are wrapped in functions because the table is built before the
  // sandbox starts. Rows using raise's default token have a matching one, so their 3 comes from
  // the malformed value.
  it.each([
    [
      'a token over other coordinates',
      () => raise(TEL, '13.7563', '100.5018', '1', md5(`${TEL}13.7563100.50181x${KEY}`)),
      2,
    ],
    [
      'a token over the coordinates as 100 rather than 100.0',
      () => raise(TEL, '13.75', '100.0', '1', md5(`${TEL}13.751001${KEY}`)),
      2,
    ],
    ['a nine-digit number', () => raise('081234567'), 3],
    ['a whole-number coordinate written as 0 rather than 0.0', () => raise(TEL, '0', '0.0'), 3],
    ['a coordinate that is not its shortest text', () => raise(TEL, '13.750', '100.0'), 3],
    [
      'the values in another order',
      () => {
        // The digest follows the usual order of tel, lat, lng and kind, so the order of the query
        // is the only thing wrong.
        const token = md5(`${TEL}13.75100.01${KEY}`);
        return get(sandbox.url, `sosapi/sos/?lat=13.75&tel=${TEL}&lng=100.0&sos=1&token=${token}`, SOS);
      },
      3,
    ],
    [
      'a kind key with "=" but no value',
      () => {
        // The token is the one a bare "sos" would need, which leaves the "=" as the only
        // difference.
        const token = md5(`${TEL}13.75100.0${KEY}`);
        return get(sandbox.url, `sosapi/sos/?tel=${TEL}&lat=13.75&lng=100.0&sos=&token=${token}`, SOS);
      },
      3,
    ],
    ['a coordinate that is not a number', () => raise(TEL, 'north'), 3],
    ['a kind that is not a number', () => raise(TEL, '13.7563', '100.5018', 'flat'), 3],
  ])('refuses %s', async (_case, call, code) => {
    expect((await call()).body).toEqual({ result_code: code });
  });

  // Each row gives the name, the headers sent and a pattern for the reason in the reply.
  it.each<[string, Record<string, string>, RegExp]>([
    ['no content type', {}, /Content-Type must be "application\/xml;charset=UTF-8"/],
    [
      "a client library's default Accept",
      { ...SOS, accept: 'application/json, text/plain, */*' },
      /names no Accept/,
    ],
  ])('refuses a call with %s before looking at it', async (_case, headers, reason) => {
    // A correct token and query, so the refusal can only be due to the headers.
    const token = md5(`${TEL}13.75100.01${KEY}`);
    const r = await get(
      sandbox.url,
      `sosapi/sos/?tel=${TEL}&lat=13.75&lng=100.0&sos=1&token=${token}`,
      headers,
    );
    // The header check wraps the raise handler, so its refusal is an HTTP status with a reason in
    // words and not a result_code.
    expect(r.status).toBe(400);
    expect(String(r.body)).toMatch(reason);
    // nothing was raised: the same call with the contract's headers opens the case
    expect((await raise(TEL, '13.75', '100.0', '1')).body).toEqual({ result_code: 0 });
  });

  it('refuses a second case while the number has one open', async () => {
    await raise();
    // A number counts as busy while it has a case without a closing time; code 5 reports that.
    expect((await raise()).body).toEqual({ result_code: 5 });
  });

  it('moves a case from received to answered to closed over the polls', async () => {
    await raise();
    // A check before staff have answered returns early and is not counted, so it uses up none of
    // the checks made further down.
    const received = await check();
    expect(received.body).toMatchObject({
      result: 1,
      show: 0,
      data: { dateTime_Answer: null, station: null },
    });
    // The nearest station is chosen when the case is raised but held back until it is answered,
    // hence null here. The coordinates come back as the texts that were sent.
    expect(field(received, 'data')).toEqual({
      dateTime_Answer: null,
      dateTime_SOS: textMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      gpsID: anyNumber,
      lat: '13.7563',
      lng: '100.5018',
      station: null,
      telNo: TEL,
    });

    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(field(await answer(), 'result_code'));
    // Staff take the case up once the poll count exceeds answerAfterPolls. With a setting of 2,
    // polls 1 and 2 hear "not yet" and poll 3 is answered.
    expect(answers).toEqual([1, 1, 0]);

    const checks = [];
    for (let i = 0; i < 4; i++) {
      const r = await check();
      checks.push([field(r, 'result'), field(r, 'show')]);
      if (i === 0) {
        expect(field(r, 'data')).toMatchObject({
          dateTime_Answer: textMatching(/^\d{4}-\d{2}-\d{2} /),
          station: textContaining('ดินแดง'),
        });
      }
    }
    // Matches showAfterChecks 2 and closeAfterChecks 3: check 1 is in progress, checks 2 and 3
    // also allow the tracking page, and check 4 exceeds 3 and closes the case.
    expect(checks).toEqual([
      [2, 0],
      [2, 1],
      [2, 1],
      [0, 0],
    ]);
    expect((await check()).body).toEqual({ result: 0, show: 0 });
    // A closed case stays in the list but no longer blocks its number, so a new one can be raised.
    expect((await raise()).body).toEqual({ result_code: 0 });
  });

  it('takes its pace from the switch', async () => {
    const set = await fetch(new URL('sosapi/__set', sandbox.url), {
      method: 'POST',
      body: JSON.stringify({ answerAfterPolls: 0, showAfterChecks: 1, closeAfterChecks: 1 }),
    });
    expect(set.status).toBe(200);
    await raise();
    // With answerAfterPolls 0 the very first poll is answered, as 1 exceeds 0. The first check
    // then already shows the page, and the second closes the case.
    expect(field(await answer(), 'result_code')).toBe(0);
    expect(await check()).toMatchObject({ body: { result: 2, show: 1 } });
    expect(await check()).toMatchObject({ body: { result: 0 } });
  });

  it('misbehaves on its next calls as the switch says, then works again', async () => {
    const set = (body: Record<string, number>) =>
      fetch(new URL('sosapi/__set', sandbox.url), { method: 'POST', body: JSON.stringify(body) });
    // These switches are countdowns: each affected call uses up one turn, and normal behaviour
    // returns at zero.
    expect((await set({ refuseRaises: 1, checksWithoutResult: 1 })).status).toBe(200);
    expect((await raise()).body).toEqual({ result_code: 6 });
    expect((await check()).body).toEqual({ show: 0 });
    // Success here also shows that the refused raise opened no case, since otherwise this would
    // answer 5.
    expect((await raise()).body).toEqual({ result_code: 0 });
    await set({ failPolls: 2 });
    // Both kinds of poll draw on the same failPolls count, so one failure of each uses up the two
    // turns and the third call works.
    expect((await answer()).status).toBe(503);
    expect((await check()).status).toBe(503);
    expect((await check()).body).toMatchObject({ result: 1 });
  });

  // The two calls say "no case" differently: the answer poll returns a result_code, the progress
  // check a result of 0. The row with the wrong token digests the number without the key.
  it.each([
    ['an unknown number', () => answer('0899999999'), { result_code: 4 }],
    [
      'a wrong token',
      () => get(sandbox.url, `sosapi/sos_answer/?tel=${TEL}&token=${md5(TEL)}`, SOS),
      { result_code: 2 },
    ],
    ['the digest of another number', () => check(telEnc('0899999999')), { result: 0, show: 0 }],
    ['the plain number in place of its digest', () => check(TEL), { result: 0, show: 0 }],
  ])('answers a follow-up with %s as having no case', async (_case, call, body) => {
    // An open case exists for TEL, so each reply below is due to the number or token sent and not
    // to an empty list.
    await raise();
    expect((await call()).body).toEqual(body);
  });

  it('gives the refused code a test asks for', async () => {
    await control(sandbox.url, 'misbehave', {
      match: { path: '/sosapi/sos/' },
      action: { kind: 'refused', code: '7' },
    });
    // 7 is not among the service's own codes, so it can only come from the control call. It
    // applies to one raise; the next one succeeds.
    expect((await raise()).body).toEqual({ result_code: 7 });
    expect((await raise()).body).toEqual({ result_code: 0 });
  });

  it('shows the case on the tracking page, and what staff have done', async () => {
    // Sent without the SOS content type, since the tracking route is registered without the header
    // contract.
    const page = async (): Promise<string> =>
      String((await get(sandbox.url, `sosapi/processSOS/?telEnc=${telEnc(TEL)}`)).body);
    expect(await page()).toContain('ไม่พบรายการ');
    await raise();
    expect(await page()).toMatch(/<li class="done">ได้รับแจ้งเหตุแล้ว/);
    expect(await page()).toMatch(/<li class="">เจ้าหน้าที่รับเรื่องแล้ว/);
    // Three polls, because at the default pace the third is the one on which staff take the case
    // up.
    for (let i = 0; i < 3; i++) await answer();
    expect(await page()).toMatch(/<li class="done">เจ้าหน้าที่รับเรื่องแล้ว \(หน่วยบริการฉุกเฉิน Mivo ดินแดง\)/);
  });
});
