// @vitest-environment node
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { tmpdir } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureStore } from './fixtures/fixture_store';
import { createLogger } from './logger';
import { MisbehaviourSwitch } from './misbehaviour';
import { ReceivedCalls } from './received';
import { sendJson } from './reply';
import { createRequestHandler } from './request_handler';
import { Router } from './router';
import { loadSettings } from './settings';
import { control } from './test_support';

// Puts the request handler on a plain HTTP server with a small router of its own, so the steps
// around a service are tested without the real ones.
describe('request handling around a service', () => {
  // Shared by the tests and never emptied, so each check searches for its own message instead of
  // comparing the whole list.
  const errors: string[] = [];
  const shutdown = new AbortController();
  let server: Server;
  let base: string;

  beforeAll(async () => {
    const router = new Router();
    // Sends back what the handler was given. A missing refusedCode is turned into null because
    // JSON would drop an undefined field.
    router.on('POST', '/echo', (req, res, ctx) =>
      sendJson(res, 200, {
        method: req.method,
        path: req.path,
        q: req.query.get('q'),
        text: req.text,
        type: req.headers['content-type'],
        refused: ctx.refused,
        refusedCode: ctx.refusedCode ?? null,
      }),
    );
    router.on('GET', '/throws', () => {
      throw new Error('broken fixture');
    });
    // Returns without touching the response, the case that must end in a 500 and not in a client
    // left waiting.
    router.on('GET', '/silent', () => undefined);
    server = createServer(
      createRequestHandler({
        router,
        services: {
          settings: loadSettings(),
          fixtures: new FixtureStore(),
          log: createLogger({ secrets: [], write: (l) => errors.push(l) }),
        },
        switches: new MisbehaviourSwitch(),
        received: new ReceivedCalls(),
        distDir: path.join(tmpdir(), 'mivo-sandbox-no-dist'),
        signal: shutdown.signal,
      }),
    );
    // Port 0 lets the system pick a free port, which is known only once the server listens, so
    // base is built afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // The abort ends pending delays, and open connections are cut because they could otherwise
    // keep close waiting.
    shutdown.abort();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const echo = async (): Promise<unknown> => {
    // The query is "ก" percent-encoded as UTF-8 and the body is Thai as well, so both decodings
    // are checked.
    const res = await fetch(new URL('echo?q=%E0%B8%81', base), {
      method: 'POST',
      headers: { 'content-type': 'text/xml;charset=UTF-8' },
      body: '<a>ทดสอบ</a>',
    });
    return res.json();
  };

  it('gives the handler the parsed call', async () => {
    expect(await echo()).toEqual({
      method: 'POST',
      path: '/echo',
      q: 'ก',
      text: '<a>ทดสอบ</a>',
      type: 'text/xml;charset=UTF-8',
      refused: false,
      refusedCode: null,
    });
  });

  it('tells the handler of a refused switch for that one call', async () => {
    // times is left out, so the first echo sees the refusal and the second is back to normal.
    const res = await control(base, 'misbehave', {
      match: { path: '/echo' },
      action: { kind: 'refused', code: '5' },
    });
    expect(res.status).toBe(200);
    expect(await echo()).toMatchObject({ refused: true, refusedCode: '5' });
    expect(await echo()).toMatchObject({ refused: false, refusedCode: null });
  });

  it.each([
    ['throws', /broken fixture/],
    ['silent', /no reply/],
  ])('answers 500 when a handler %s, and keeps serving', async (target, message) => {
    const res = await fetch(new URL(target, base));
    expect(res.status).toBe(500);
    // Both faults give the same status; the log tells them apart, by the error's own message or by
    // the "no reply" label.
    expect(errors.join('\n')).toMatch(message);
    expect(await echo()).toMatchObject({ path: '/echo' });
  });
});
