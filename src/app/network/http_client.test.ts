/*
 * Drives HttpClient over a transport held in memory, so both ends can be examined: the request as
 * handed to the transport, and the data or error the caller gets back. `clientWith` builds each
 * client together with the list of requests it has sent, and `failureOf` turns a rejected call
 * into a value to compare. The first group covers addresses, bodies, headers and interceptors on
 * the way out; the second covers decoding, error codes and interceptors on the way back.
 */
import { describe, expect, it } from 'vitest';
import { fullUrl, HttpClient, HttpError, type HttpResponse } from './http_client';
import { TransportFailure, type TransportReply, type TransportRequest } from './http_transport';

/** A client over a transport that records each request and answers with `reply`. */
function clientWith(reply: Partial<TransportReply> | TransportFailure, options = {}) {
  const sent: TransportRequest[] = [];
  const client = new HttpClient({
    baseURL: 'https://api.example/',
    timeout: 20_000,
    ...options,
    // Comes after the spread options, so a test can change the base or the time limit but cannot
    // replace the recording transport.
    transport: (request) => {
      sent.push(request);
      if (reply instanceof TransportFailure) return Promise.reject(reply);
      // The given reply is spread last, so a test names only the fields it cares about; `{}` means
      // a 200 with an empty body.
      return Promise.resolve({ status: 200, statusText: 'OK', headers: {}, body: '', ...reply });
    },
  });
  return { client, sent };
}

/**
 * Gives undefined when the call succeeds, so a test that expects an error fails instead of passing
 * unnoticed.
 */
const failureOf = (call: Promise<unknown>): Promise<unknown> =>
  call.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('what the client sends', () => {
  it("an object as JSON with its content type; a text as it is, under the caller's content type", async () => {
    const { client, sent } = clientWith({});
    await client.post('api/token', { userName: 'ผู้ใช้', secret: 1 });
    await client.post('/services/KAV', '<x/>', { headers: { 'Content-Type': 'text/xml;charset=UTF-8' } });
    expect(sent.map(({ method, url, body, headers }) => ({ method, url, body, headers }))).toEqual([
      {
        method: 'POST',
        url: 'https://api.example/api/token',
        body: '{"userName":"ผู้ใช้","secret":1}',
        headers: { 'Content-Type': 'application/json' },
      },
      {
        method: 'POST',
        url: 'https://api.example/services/KAV',
        body: '<x/>',
        headers: { 'Content-Type': 'text/xml;charset=UTF-8' },
      },
    ]);
  });

  it('a GET with no body keeps the content type its caller names; null as no body', async () => {
    const { client, sent } = clientWith({});
    await client.post('x', null, { headers: { 'Content-Type': 'text/plain' } });
    expect(sent[0]).toMatchObject({ body: undefined, headers: { 'Content-Type': 'text/plain' } });
    // Empties the array in place, since the transport goes on pushing into this same one; the next
    // request is then `sent[0]` again.
    sent.length = 0;
    await client.get('https://other.example/sos?a=1', { headers: { 'content-type': 'text/xml' } });
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://other.example/sos?a=1',
      body: undefined,
      headers: { 'content-type': 'text/xml' },
    });
  });

  it('the time limit of the moment, and what the interceptors made of the request', async () => {
    const { client, sent } = clientWith({});
    const seen: string[] = [];
    // Interceptors run in the order they were added, each on what the one before returned, so the
    // second finds `added` already set. The address they see is still the caller's relative one.
    client.interceptors.request.use((config) => {
      seen.push(`first ${config.url}`);
      return { ...config, headers: { ...config.headers, added: '1' } };
    });
    client.interceptors.request.use((config) => {
      seen.push(`second ${config.headers.added ?? '-'}`);
      return config;
    });
    // Changed after the client was built with 20,000, yet the request carries 200: the limit is
    // read for each request, not fixed at construction.
    client.defaults.timeout = 200;
    await client.get('one');
    expect(seen).toEqual(['first one', 'second 1']);
    expect(sent.map((r) => [r.timeoutMs, r.headers.added])).toEqual([[200, '1']]);
  });

  // Exactly one slash joins base and path, whichever of them brings it. An address with its own
  // host, including one that starts with `//`, ignores the base, and an empty address gives the
  // base without a slash added.
  it.each([
    [undefined, 'a/b', 'a/b'],
    ['/', 'forceupdate/version', '/forceupdate/version'],
    ['/', '/forceupdate/version', '/forceupdate/version'],
    ['https://h.example/api/', '/x', 'https://h.example/api/x'],
    ['https://h.example/', 'https://o.example/y', 'https://o.example/y'],
    ['https://h.example/', '//o.example/y', '//o.example/y'],
    ['https://h.example', '', 'https://h.example'],
  ])('joins the base %s and %s into %s', (base, url, expected) => {
    expect(fullUrl(base, url)).toBe(expected);
  });
});

describe('what the client makes of the reply', () => {
  // With the `json` type, a body that cannot be parsed is no failure and comes back as text; with
  // `text`, even valid JSON is left undecoded.
  it('decodes JSON for a json reply and keeps any other text', async () => {
    const json = clientWith({ body: '{"a":[1]}' }, { responseType: 'json' });
    const text = clientWith({ body: 'not json' }, { responseType: 'json' });
    const raw = clientWith({ body: '{"a":[1]}' }, { responseType: 'text' });
    expect((await json.client.get('x')).data).toEqual({ a: [1] });
    expect((await text.client.get('x')).data).toBe('not json');
    expect((await raw.client.get('x')).data).toBe('{"a":[1]}');
  });

  // A decoder of the caller's own is stricter than the built-in one: the lone `{` makes it throw,
  // and the call rejects with that SyntaxError itself, not wrapped in an HttpError.
  it("hands the body and the headers to its own decoding, whose failure is the call's", async () => {
    const strict = (data: unknown, headers: Readonly<Record<string, string>>): unknown =>
      headers['content-type'] === 'application/json' && typeof data === 'string'
        ? (JSON.parse(data) as unknown)
        : data;
    const good = clientWith(
      { body: '{"a":1}', headers: { 'content-type': 'application/json' } },
      { transformResponse: [strict] },
    );
    const bad = clientWith(
      { body: '{', headers: { 'content-type': 'application/json' } },
      { transformResponse: [strict] },
    );
    expect((await good.client.get('x')).data).toEqual({ a: 1 });
    expect(await failureOf(bad.client.get('x'))).toBeInstanceOf(SyntaxError);
  });

  // Statuses in the 400s give the bad-request code; the others here, 302 among them, give the
  // bad-response code. The body is decoded before the error is raised, so a handler can read the
  // server's message from it.
  it.each([
    [404, HttpError.ERR_BAD_REQUEST],
    [401, HttpError.ERR_BAD_REQUEST],
    [500, HttpError.ERR_BAD_RESPONSE],
    [503, HttpError.ERR_BAD_RESPONSE],
    [302, HttpError.ERR_BAD_RESPONSE],
  ])('fails on status %i with %s and the decoded reply', async (status, code) => {
    const { client } = clientWith({ status, body: '{"message":"ไม่พบ"}' }, { responseType: 'json' });
    const error = await failureOf(client.post('x', 'y'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({
      code,
      message: `Request failed with status code ${status}`,
      response: { status, data: { message: 'ไม่พบ' } },
    });
  });

  // The time-out text quotes the limit in force, the 20,000 that `clientWith` sets. `response`
  // must be undefined, as that is how a handler knows that no answer came.
  it.each([
    [new TransportFailure('timeout'), HttpError.ETIMEDOUT, 'timeout of 20000ms exceeded'],
    [new TransportFailure('network'), HttpError.ERR_NETWORK, 'Network Error'],
    [new TransportFailure('aborted'), HttpError.ECONNABORTED, 'Request aborted'],
  ])('fails without a reply: %s', async (failure, code, message) => {
    const { client } = clientWith(failure);
    const error = await failureOf(client.get('x'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ code, message, response: undefined });
  });

  it('lets the reply interceptors see every reply and every failure', async () => {
    const ok = clientWith({ status: 204 });
    const down = clientWith({ status: 503 });
    const seen: string[] = [];
    // One pair of handlers serves both clients: 204 arrives at the first as a reply, 503 at the
    // second as a failure.
    for (const { client } of [ok, down])
      client.interceptors.response.use(
        (response: HttpResponse) => {
          seen.push(`reply ${response.status} ${response.config.url}`);
          return response;
        },
        (error: unknown) => {
          seen.push(`failure ${error instanceof HttpError ? error.response?.status : '?'}`);
          // Rejecting again passes the failure on; returning a value here would turn it into a
          // success for the caller.
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    await ok.client.get('a');
    await failureOf(down.client.get('b'));
    expect(seen).toEqual(['reply 204 a', 'failure 503']);
  });
});
