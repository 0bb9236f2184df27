/*
 * Checks the headers that Chromium really puts on the app's calls, as the sandbox recorded them.
 * One test loads the app itself; the other two call functions of a probe script inside a page, so
 * that those calls pass through the browser's network stack too. Each test resets the sandbox
 * before it makes calls and reads the record afterwards, which keeps earlier tests' calls out of
 * its checks. The probe is built once, and its page is created on first use and then kept.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './harness';
import { buildPageProbe, openProbePage } from './page_probe';

/** The client library's own "Accept", which no service's contract names. */
const libraryAccept = 'application/json, text/plain, */*';
const patient = { timeout: 10_000 };

interface ReceivedCall {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * Throws on any status outside 200 to 299, and leaves the body unknown so that callers must check
 * its shape.
 */
async function sandboxCall(url: string, name: string, method = 'GET'): Promise<unknown> {
  const res = await fetch(new URL(`__sandbox/${name}`, url), { method });
  if (!res.ok) throw new Error(`${name}: ${res.status}`);
  const body: unknown = await res.json();
  return body;
}

/**
 * Rebuilds the record field by field from unchecked JSON. Anything but a list throws: treated as
 * empty, it would let the checks over every call pass without looking at one.
 */
async function received(url: string): Promise<ReceivedCall[]> {
  const body = await sandboxCall(url, 'received');
  const calls: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, 'calls') : undefined;
  if (!Array.isArray(calls)) throw new Error('the sandbox recorded no list');
  return calls.map((c: unknown): ReceivedCall => {
    // A missing field becomes the text "undefined" below, so a malformed entry fails a comparison
    // instead of breaking the read.
    const field = (name: string): unknown =>
      typeof c === 'object' && c !== null ? Reflect.get(c, name) : undefined;
    const headers = field('headers');
    return {
      method: String(field('method')),
      path: String(field('path')),
      query: String(field('query')),
      headers:
        typeof headers === 'object' && headers !== null ? Object.fromEntries(Object.entries(headers)) : {},
    };
  });
}

describe('what Chromium sends to the services', () => {
  const journey = useJourney();
  let probe = '';
  let probePage: Page | undefined;

  beforeAll(async () => {
    probe = await buildPageProbe();
  });

  const openProbe = async (): Promise<Page> => {
    // The page is made once, but the probe is opened in it anew for each test.
    probePage ??= await journey.context.newPage();
    await openProbePage(probePage, journey.url, probe);
    return probePage;
  };

  it("the start sends no Accept of its client library, and every call of it passes the services' checks", async () => {
    await sandboxCall(journey.url, 'reset', 'POST');
    await journey.page.goto(journey.url);
    // The record is read once, so the start must have got as far as the policy page first; read
    // earlier, it could lack some of the calls.
    await journey.page.getByTestId('policy').waitFor(patient);
    const calls = await received(journey.url);
    const paths = calls.map((c) => c.path);
    // These three also prove that the record is not empty, without which the loop below would
    // check nothing.
    expect(paths).toContain('/forceupdate/version');
    expect(paths).toContain('/api/MIVOAuthenication/api/v1/authenication/mobile');
    expect(paths).toContain('/api/MIVONews/api/v1/News/mobile/List');
    for (const call of calls) {
      // the browser's own "*/*" comes with every request it makes; nothing of the app's client beside it
      expect([undefined, '*/*'], `${call.method} ${call.path}`).toContain(call.headers.accept);
    }
  });

  it('the SOS and service-point GETs made in the page carry the content type their services name', async () => {
    await sandboxCall(journey.url, 'reset', 'POST');
    const page = await openProbe();
    // The function runs inside the page and sees none of this module's variables, so it finds the
    // probe on the global object, and its result comes back serialised.
    const results = await page.evaluate(async () => {
      const probe: unknown = Reflect.get(globalThis, 'pageProbe');
      const getCalls: unknown =
        typeof probe === 'object' && probe ? Reflect.get(probe, 'getCalls') : undefined;
      if (typeof getCalls !== 'function') throw new Error('no probe');
      const run = getCalls as (tel: string) => Promise<unknown>;
      return run('0812345678');
    });
    // Every call must have succeeded before its headers are worth checking. The number of service
    // points is left open; the other values are fixed.
    expect(results).toEqual({
      raised: { ok: true, value: true },
      answered: { ok: true, value: 1 },
      open: { ok: true, value: true },
      servicePoints: { ok: true, value: expect.any(Number) as number },
    });
    const calls = await received(journey.url);
    // Gives undefined when no call went to the path, so a call that was never made fails the
    // comparison as well.
    const typeOf = (path: string): string | undefined =>
      calls.find((c) => c.path === path)?.headers['content-type'];
    expect(typeOf('/sosapi/sos/')).toBe('application/xml;charset=UTF-8');
    expect(typeOf('/sosapi/sos_answer/')).toBe('application/xml;charset=UTF-8');
    expect(typeOf('/sosapi/checkProcess/')).toBe('application/xml;charset=UTF-8');
    expect(typeOf('/posapi/mivo_services/')).toBe('application/x-www-form-urlencoded');
    expect(calls.every((c) => c.headers.accept !== libraryAccept)).toBe(true);
  });

  it("the account, payment, gateway and back-office calls made in the page pass the services' checks", async () => {
    await sandboxCall(journey.url, 'reset', 'POST');
    const page = await openProbe();
    const results = await page.evaluate(async () => {
      const probe: unknown = Reflect.get(globalThis, 'pageProbe');
      // Looked up without a known type and tested below, so a probe that failed to load ends in a
      // clear error.
      const postCalls: unknown =
        typeof probe === 'object' && probe ? Reflect.get(probe, 'postCalls') : undefined;
      if (typeof postCalls !== 'function') throw new Error('no probe');
      const run = postCalls as (idCardNo: string, smartCardId: string) => Promise<unknown>;
      return run('1100700000019', '1000000011');
    });
    expect(results).toEqual({
      cards: { ok: true, value: 0 },
      boundPayments: { ok: true, value: '00' },
      deepLink: { ok: true, value: 'PENDING' },
      consentPage: { ok: true, value: true },
      rewardStatus: { ok: true, value: true },
    });
    const calls = await received(journey.url);
    // This one must carry the browser's own value, while the check below only rules out the client
    // library's for all the calls.
    expect(calls.find((c) => c.path.endsWith('KOB.KOBHttpSoap11Endpoint'))?.headers.accept).toBe('*/*');
    expect(calls.every((c) => c.headers.accept !== libraryAccept)).toBe(true);
  });
});
