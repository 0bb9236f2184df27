// @vitest-environment node
import path from 'node:path';
import { tmpdir } from 'node:os';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server';
import { control } from './test_support';

/**
 * The Accept header axios sends when the caller sets none.
 */
const AXIOS_DEFAULT = 'application/json, text/plain, */*';

describe('what the services received', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ distDir: path.join(tmpdir(), 'mivo-sandbox-no-dist') });
  });
  afterAll(() => sandbox.close());
  // The tests share one sandbox, and the exact lists below need an empty start.
  beforeEach(async () => {
    await control(sandbox.url, 'reset');
  });

  // The lookup is itself a control call, so it adds no entry to the list.
  const received = async (): Promise<unknown> => {
    const body: unknown = await (await fetch(new URL('__sandbox/received', sandbox.url))).json();
    return body;
  };
  // The service name appears twice in the path: KAV gives api/services/KAV.KAVHttpSoap11Endpoint.
  const soap = (service: string, soapAction: string, accept: string): Promise<Response> =>
    fetch(new URL(`api/services/${service}.${service}HttpSoap11Endpoint`, sandbox.url), {
      method: 'POST',
      headers: { soapaction: soapAction, 'content-type': 'text/xml;charset=UTF-8', accept },
      body: '<x/>',
    });

  // The axios default is wrong for all the services tried here and gets 400; the one row that
  // leaves fetch its own wildcard Accept gets 200.
  it.each<[string, () => Promise<Response>, number]>([
    [
      'the version check with the default Accept',
      () => fetch(new URL('forceupdate/version', sandbox.url), { headers: { accept: AXIOS_DEFAULT } }),
      400,
    ],
    [
      'the version check with a browser’s own Accept',
      () => fetch(new URL('forceupdate/version', sandbox.url)),
      200,
    ],
    ['the account service with the default Accept', () => soap('KAV', 'ws:doLogin', AXIOS_DEFAULT), 400],
    [
      'the payment service with the default in place of its "*/*"',
      () => soap('KOB', 'doRetrieveBoundPayments', AXIOS_DEFAULT),
      400,
    ],
  ])('holds %s to its header contract', async (_name, call, status) => {
    expect((await call()).status).toBe(status);
  });

  it('records each service call as it arrived, and forgets them at a reset', async () => {
    // This call is answered with 400 and must be listed all the same, because recording comes
    // before the service judges the headers.
    await fetch(new URL('forceupdate/version', sandbox.url), { headers: { accept: AXIOS_DEFAULT } });
    await fetch(new URL('sosapi/checkProcess/?telEnc=ab%20c', sandbox.url), {
      headers: { 'content-type': 'application/xml;charset=UTF-8' },
    });
    // The query stays percent-encoded, ab%20c and not "ab c". Accept appears on the second call
    // although the test did not set it, since fetch adds it; its other automatic headers are not
    // among those recorded.
    expect(await received()).toEqual({
      calls: [
        { method: 'GET', path: '/forceupdate/version', query: '', headers: { accept: AXIOS_DEFAULT } },
        {
          method: 'GET',
          path: '/sosapi/checkProcess/',
          query: 'telEnc=ab%20c',
          headers: { accept: '*/*', 'content-type': 'application/xml;charset=UTF-8' },
        },
      ],
    });
    await control(sandbox.url, 'reset');
    expect(await received()).toEqual({ calls: [] });
  });
});
