// @vitest-environment node
import path from 'node:path';
import { tmpdir } from 'node:os';
import { XMLValidator } from 'fast-xml-parser';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server';
import { control } from './test_support';

/**
 * The calls in these tests go to service and control routes, so no built app is needed in this
 * directory.
 */
const noDist = path.join(tmpdir(), 'mivo-sandbox-no-dist');
// the echo service always answers 200 'echo', so a switched call shows against a normal one
const ECHO = '__wire/echo';
/**
 * Lies below the echo path, so a rule can reach it by prefix or by its full path.
 */
const NEWS = '__wire/echo/news';

describe('misbehaviour switches', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ distDir: noDist });
  });
  afterAll(() => sandbox.close());
  // One sandbox serves the whole suite; without this reset, rules and recorded calls left by one
  // test would leak into the next.
  beforeEach(async () => {
    await control(sandbox.url, 'reset');
  });

  const call = (target: string, init: RequestInit = {}): Promise<Response> =>
    fetch(new URL(target, sandbox.url), init);
  // Path, method and body are fixed, so a rule on soapAction is the one thing that can tell these
  // calls apart.
  const soap = (action: string): Promise<Response> =>
    call(ECHO, { method: 'POST', headers: { soapaction: action }, body: '<x/>' });
  // A rule that was refused would leave the sandbox behaving normally and make later failures
  // misleading, so acceptance is checked here. The reply is cloned because its text serves as the
  // failure message and a body can be read only once.
  const misbehave = async (rule: unknown): Promise<void> => {
    const res = await control(sandbox.url, 'misbehave', rule);
    expect(res.status, await res.clone().text()).toBe(200);
  };

  it('fails the next matching call with the given status and body, then behaves again', async () => {
    // times is left out, so the rule lasts one call: the first gets 503 and the second the usual
    // 200.
    await misbehave({
      match: { path: '/__wire/echo/' },
      action: { kind: 'status', status: 503, body: '{"e":1}' },
    });
    const failed = await call(NEWS);
    expect(failed.status).toBe(503);
    // The rule names no content type, so it is guessed from the opening brace of the body.
    expect(failed.headers.get('content-type')).toMatch(/json/);
    expect(await failed.text()).toBe('{"e":1}');
    expect((await call(NEWS)).status).toBe(200);
  });

  it('behave drops the waiting rules only: the calls received stay listed', async () => {
    // Four of the five turns are left after the first call, so the later 200 is the work of behave
    // and not of a used-up rule.
    await misbehave({ match: { path: '/__wire/' }, action: { kind: 'status', status: 500 }, times: 5 });
    expect((await call(NEWS)).status).toBe(500);
    const res = await control(sandbox.url, 'behave');
    expect(res.status).toBe(200);
    expect((await call(NEWS)).status).toBe(200);
    const listed = (await (await call('__sandbox/received')).json()) as { calls: unknown[] };
    // Both echo calls count, the failed one too, because a call is recorded before a rule is
    // applied to it.
    expect(listed.calls).toHaveLength(2);
  });

  it('behave with a match drops the rules of that match and keeps the others', async () => {
    await misbehave({
      match: { soapAction: 'ws:doLogin' },
      action: { kind: 'status', status: 500 },
      times: 5,
    });
    await misbehave({ match: { path: '/__wire/echo/' }, action: { kind: 'status', status: 503 }, times: 5 });
    // The quotes come off when the match is parsed, so it equals the first rule's match and drops
    // that rule; the path rule remains as the one active.
    const res = await control(sandbox.url, 'behave', { match: { soapAction: '"ws:doLogin"' } });
    expect(await res.json()).toEqual({ ok: true, active: 1 });
    expect((await soap('ws:doLogin')).status).toBe(200);
    expect((await call(NEWS)).status).toBe(503);
    // A misspelt field is answered with 400 and not taken for an empty match.
    expect((await control(sandbox.url, 'behave', { match: { sopaAction: 'x' } })).status).toBe(400);
  });

  it('answers under the content type it is given, whatever the body looks like', async () => {
    await misbehave({
      match: { path: '/__wire/echo/' },
      action: { kind: 'status', status: 503, body: '<html>busy</html>', contentType: 'application/json' },
    });
    const failed = await call(NEWS);
    // Guessing would give the XML type here, since the body starts with an angle bracket; the
    // stated type wins.
    expect(failed.headers.get('content-type')).toBe('application/json');
    expect(await failed.text()).toBe('<html>busy</html>');
  });

  it('lasts for `times` calls', async () => {
    await misbehave({ match: { path: '/__wire/' }, action: { kind: 'status', status: 500 }, times: 2 });
    const statuses = [];
    // The calls run one after another: the turns left go from 2 to 1 to 0, and at 0 the rule is
    // removed, so the third call is answered normally.
    for (let i = 0; i < 3; i += 1) statuses.push((await call(NEWS)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('uses rules in the order they were given', async () => {
    // Both rules match every call, so only their order decides: the first call uses up the 500
    // rule, the second the 502 rule.
    await misbehave({ match: {}, action: { kind: 'status', status: 500 } });
    await misbehave({ match: {}, action: { kind: 'status', status: 502 } });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await call(NEWS)).status);
    expect(statuses).toEqual([500, 502, 200]);
  });

  // Each row holds a match that misses both the news GET and the smartcard POST, and a call that
  // fits it.
  it.each([
    ['another path', { path: '/__wire/echo/other' }, () => call('__wire/echo/other')],
    ['another method', { path: '/__wire/echo/news', method: 'POST' }, () => call(NEWS, { method: 'POST' })],
    ['another SOAP action', { soapAction: 'ws:doLogin' }, () => soap('ws:doLogin')],
  ])('leaves calls of %s alone until one matches', async (_what, match, matching) => {
    await misbehave({ match, action: { kind: 'status', status: 404 } });
    // A miss must not use up a turn, or this one-call rule would be gone before the matching call
    // arrives.
    expect((await call(NEWS)).status).toBe(200);
    expect((await soap('ws:doRetrieveSmartcard')).status).toBe(200);
    expect((await matching()).status).toBe(404);
  });

  // The rule is written without quotes in both cases; they are stripped from the header before the
  // comparison.
  it.each(['ws:doLogin', '"ws:doLogin"'])('matches the SOAP action when the header is %s', async (header) => {
    await misbehave({ match: { soapAction: 'ws:doLogin' }, action: { kind: 'status', status: 500 } });
    expect((await soap(header)).status).toBe(500);
  });

  it('delays a call and then answers it normally', async () => {
    await misbehave({ match: { method: 'GET' }, action: { kind: 'delay', ms: 150 } });
    const started = performance.now();
    const res = await call(NEWS);
    // Leaves 10 ms of slack below the requested 150, as the timer and the clock may round
    // differently.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.status).toBe(200);
  });

  it('answers XML that does not parse', async () => {
    await misbehave({ match: { soapAction: 'ws:doLogin' }, action: { kind: 'malformed', format: 'xml' } });
    const res = await soap('ws:doLogin');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/xml;charset=UTF-8');
    // validate returns true for well-formed XML and an error object otherwise, so a truthiness
    // check would not do here.
    expect(XMLValidator.validate(await res.text())).not.toBe(true);
  });

  it('answers JSON that does not parse', async () => {
    await misbehave({ match: { path: '/__wire/echo/news' }, action: { kind: 'malformed', format: 'json' } });
    const res = await call(NEWS);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await res.text();
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
  });

  it('drops the connection without a reply', async () => {
    await misbehave({ match: { path: '/__wire/echo/news' }, action: { kind: 'drop' } });
    // The socket is destroyed before a reply is written, so fetch rejects instead of giving a
    // status.
    await expect(call(NEWS)).rejects.toThrow();
    expect((await call(NEWS)).status).toBe(200);
  });

  it('answers normally where a service has no refused result of its own', async () => {
    // A refused action only sets flags in the handler's context; a handler that does not look at
    // them answers as usual.
    await misbehave({ match: {}, action: { kind: 'refused', code: '99' } });
    expect((await call(NEWS)).status).toBe(200);
  });

  it('forgets every rule on reset', async () => {
    // Five turns outlast this test, so the 200 can only come from the reset.
    await misbehave({ match: {}, action: { kind: 'status', status: 500 }, times: 5 });
    await control(sandbox.url, 'reset');
    expect((await call(NEWS)).status).toBe(200);
  });

  it('never applies to the control endpoints', async () => {
    // This prefix fits every path, yet control requests are dispatched before the rules are
    // consulted, so neither this rule nor the 500 rule below touches them.
    await misbehave({ match: { path: '/' }, action: { kind: 'drop' }, times: 10 });
    expect((await call('__sandbox/health')).status).toBe(200);
    await misbehave({ match: { path: '/__sandbox/' }, action: { kind: 'status', status: 500 } });
    expect((await call('__sandbox/health')).status).toBe(200);
    expect((await control(sandbox.url, 'reset')).status).toBe(200);
  });

  // The last column is matched against the error text, so each row also checks that the message
  // points to the right problem. The news call at the end shows that the refused body left no rule
  // behind.
  it.each([
    ['not JSON', '{match', /not JSON/],
    ['no action', { match: {} }, /action is required/],
    ['no match', { action: { kind: 'drop' } }, /match is required/],
    [
      'a misspelt match field',
      { match: { soapaction: 'ws:doLogin' }, action: { kind: 'drop' } },
      /soapaction/,
    ],
    ['an unknown kind', { match: {}, action: { kind: 'explode' } }, /action.kind/],
    ['a status below 200', { match: {}, action: { kind: 'status', status: 99 } }, /action.status/],
    ['a negative delay', { match: {}, action: { kind: 'delay', ms: -1 } }, /action.ms/],
    [
      'another malformed format',
      { match: {}, action: { kind: 'malformed', format: 'yaml' } },
      /action.format/,
    ],
    ['zero times', { match: {}, action: { kind: 'drop' }, times: 0 }, /times/],
    ['a relative path', { match: { path: 'api/' }, action: { kind: 'drop' } }, /match.path/],
    ['a list', [], /must be an object/],
  ])('refuses a rule with %s', async (_what, body, message) => {
    const res = await control(sandbox.url, 'misbehave', body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(message);
    expect((await call(NEWS)).status).toBe(200);
  });
});

describe('closing the sandbox', () => {
  it('does not wait for a delayed call', async () => {
    const sandbox = await startSandbox({ distDir: noDist });
    // A minute is far above the one-second bound below, so a close that waited for the delay would
    // fail the test.
    await control(sandbox.url, 'misbehave', { match: {}, action: { kind: 'delay', ms: 60_000 } });
    // The catch is attached at once, because closing breaks this connection and the rejection
    // would otherwise go unhandled.
    const pending = fetch(new URL(NEWS, sandbox.url)).catch(() => 'ended');
    // the rule lasts one call, so a prompt answer here means the first call is the one being held
    expect((await fetch(new URL(NEWS, sandbox.url))).status).toBe(200);
    const started = performance.now();
    await sandbox.close();
    expect(await pending).toBe('ended');
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
