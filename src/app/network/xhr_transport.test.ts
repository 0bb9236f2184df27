/*
 * Plays the outcomes of an XMLHttpRequest by hand against the browser transport. Before each test
 * the global constructor is replaced by a fake that records what it is given and remembers its
 * latest instance. A test starts a request, fetches that instance, sets reply fields and fires
 * event handlers, then awaits the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportFailure, type TransportRequest } from './http_transport';
import { parseResponseHeaders, xhrTransport } from './xhr_transport';

/** Stands in for the browser's request object, so each outcome can be played in turn. */
class FakeXhr {
  /**
   * Set by the constructor and not cleared between tests, so a test must start its own request
   * before calling `current()`.
   */
  static last: FakeXhr | undefined;
  opened: unknown[] = [];
  headers: [string, string][] = [];
  sent: unknown;
  timeout = 0;
  responseType = '';
  status = 0;
  statusText = '';
  response: unknown = '';
  responseText = '';
  rawHeaders = '';
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(...args: unknown[]): void {
    this.opened = args;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  send(body: unknown): void {
    this.sent = body;
  }
  getAllResponseHeaders(): string {
    return this.rawHeaders;
  }
}

const request: TransportRequest = {
  method: 'POST',
  url: '/api/x',
  headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'text/xml;charset=UTF-8' },
  body: '<x/>',
  timeoutMs: 20_000,
  responseType: 'text',
};

const current = (): FakeXhr => {
  if (!FakeXhr.last) throw new Error('no request was made');
  return FakeXhr.last;
};

beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr));
afterEach(() => vi.unstubAllGlobals());

describe('the browser transport', () => {
  it('sends the request as given and reads the reply once it has ended', async () => {
    const reply = xhrTransport(request);
    // The transport creates and sends its request inside the promise executor, which runs
    // synchronously, so the fake is already there without an await.
    const xhr = current();
    expect([xhr.opened, xhr.headers, xhr.sent, xhr.timeout, xhr.responseType]).toEqual([
      ['POST', '/api/x', true],
      Object.entries(request.headers),
      '<x/>',
      20_000,
      'text',
    ]);
    // The reply fields must be in place before `onloadend` is called, because the handler reads
    // them at that moment. The two spellings of X-A check that names are lower-cased and their
    // values joined as "1, 2".
    Object.assign(xhr, {
      status: 200,
      statusText: 'OK',
      responseText: 'สวัสดี',
      response: 'สวัสดี',
      rawHeaders: 'Content-Type: text/xml;charset=UTF-8\r\nX-A: 1\r\nx-a: 2\r\n',
    });
    xhr.onloadend?.();
    await expect(reply).resolves.toEqual({
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'text/xml;charset=UTF-8', 'x-a': '1, 2' },
      body: 'สวัสดี',
    });
  });

  it('sends an empty body as none and gives bytes when asked for them', async () => {
    const reply = xhrTransport({ ...request, method: 'GET', body: '', responseType: 'arraybuffer' });
    const xhr = current();
    expect(xhr.sent).toBeNull();
    const bytes = new Uint8Array([1, 2]).buffer;
    Object.assign(xhr, { status: 200, response: bytes });
    xhr.onloadend?.();
    await expect(reply).resolves.toMatchObject({ body: bytes });
  });

  it.each([
    ['onerror', 'network'],
    ['ontimeout', 'timeout'],
    ['onabort', 'aborted'],
  ] as const)('fails once on %s, as %s, though the end follows', async (event, kind) => {
    const reply = xhrTransport(request);
    const xhr = current();
    xhr[event]?.();
    // A browser fires loadend after error, timeout or abort too. Status is still 0 here, which
    // alone would mean 'aborted', so the expected kind shows that the first event decides.
    xhr.onloadend?.();
    await expect(reply).rejects.toEqual(new TransportFailure(kind));
  });

  it('takes an end without a status for an aborted request', async () => {
    const reply = xhrTransport(request);
    current().onloadend?.();
    await expect(reply).rejects.toEqual(new TransportFailure('aborted'));
  });

  it('reads header lines without a value or a name', () => {
    // "a: " gives an empty value, ": x" is skipped for its colon at index 0, "broken" for having
    // none, and "B:c:d" splits at the first colon only.
    expect(parseResponseHeaders('a: \r\n: x\r\nbroken\r\nB:c:d')).toEqual({ a: '', b: 'c:d' });
  });
});
