/*
 * Runs DioProvider's clients against a real HTTP server on the local machine, to check what goes
 * over the wire and what is made of the reply. The server answers from a table of paths, except
 * for `/headers`, which sends the request's own headers back as JSON. The shared client lives at
 * module level, so the setup points it at the server and the teardown forgets it. The tests in
 * between use that same client and its one request log.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeHttpTransport } from '@/test/node_http_transport';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { createRewardStatusClient } from '@/app/data/remote/back_office_remote_calls';
import { isJsonObject } from '@/app/core/utils/json_reader';
import { setLogSink } from '@/app/core/utils/logger';
import { DioProvider } from './dio_provider';
import type { HttpClient } from './http_client';

// Replies as servers send them: the content type decides whether a body is decoded as JSON.
const replies: Record<string, [string, string]> = {
  '/json': ['application/json', '{"msg":"ok"}'],
  '/json-charset': ['application/json; charset=utf-8', '{"msg":"ok"}'],
  '/xml': ['text/xml;charset=UTF-8', '<a>{"msg":"ok"}</a>'],
  '/plain': ['text/plain', '{"msg":"ok"}'],
};
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/headers') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(req.headers));
      return;
    }
    // A path outside the table still gets a 200, with the plain text `none`, so a mistyped path
    // shows up as a wrong body and not as an error status.
    const [type, body] = replies[req.url ?? ''] ?? ['text/plain', 'none'];
    res.writeHead(200, { 'content-type': type }).end(body);
  });
  // Port 0 lets the system choose a free port, so the base address can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: `http://127.0.0.1:${port}/` }));
  // Has to come after the new configuration and before the first use of `httpDio`: the base
  // address and the client are kept once read, so a client made earlier would go on calling its
  // old address.
  DioProvider.resetForTests();
  DioProvider.httpDio.defaults.transport = nodeHttpTransport;
});
afterAll(() => {
  DioProvider.resetForTests();
  server.close();
});

describe('the shared client', () => {
  it.each([
    ['json', { msg: 'ok' }],
    ['json-charset', { msg: 'ok' }],
    ['xml', '<a>{"msg":"ok"}</a>'],
    ['plain', '{"msg":"ok"}'],
  ])('decodes a %s reply only when it says it is JSON', async (path, body) => {
    const reply = await DioProvider.dioWithHeaderToken.get(path);
    expect(reply.data).toEqual(body);
  });

  it.each<[string, () => HttpClient]>([
    ['the shared client', () => DioProvider.dioWithHeaderToken],
    ['the reward status client', createRewardStatusClient],
  ])('%s sends no headers of its own: no default "Accept"', async (_name, client) => {
    const dio = client();
    // Set on the client under test too, because the reward status client need not be the shared
    // one that the setup prepared.
    dio.defaults.transport = nodeHttpTransport;
    const accept = async (headers?: Record<string, string>): Promise<unknown> => {
      // A full address, so the request reaches this server whatever base the client has of its
      // own.
      const reply = await dio.get(`${DioProvider.baseUrl}headers`, headers ? { headers } : {});
      // Node gives incoming header names in lower case, hence `accept`. The text for an undecoded
      // reply keeps the first check below from passing merely because there was no object to read.
      return isJsonObject(reply.data) ? reply.data.accept : 'not a JSON object';
    };
    expect(await accept()).toBeUndefined();
    expect(await accept({ Accept: '*/*' })).toBe('*/*');
  });

  it('is one client, with its interceptors added once', () => {
    const first = DioProvider.dioWithHeaderToken;
    const before = JSON.stringify(first.interceptors.request);
    expect(DioProvider.dioWithHeaderToken).toBe(first);
    expect(JSON.stringify(DioProvider.dioWithHeaderToken.interceptors.request)).toBe(before);
  });

  it("logs a request's headers and body once, with its token left out", async () => {
    const lines: string[] = [];
    // Collects the log lines in place of the usual sink; the `finally` puts the default back even
    // when the request fails, so later tests do not write into this list.
    setLogSink((_level, line) => lines.push(line));
    try {
      await DioProvider.dioWithHeaderToken.post('json', '{"orderId":"logged-body"}', {
        headers: { 'x-token': 'sealed-token-value', 'x-trace': 'logged-header' },
      });
    } finally {
      setLogSink(undefined);
    }
    // Exactly one line each: a logger added twice to the shared client would double them. The
    // token is searched for across all lines joined, so it may not turn up in the reply's log
    // either.
    expect(lines.filter((line) => line.includes('logged-header'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('logged-body'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('sealed-token-value');
    expect(lines.filter((line) => line.includes('"msg":"ok"'))).toHaveLength(1);
  });
});
