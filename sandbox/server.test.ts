// @vitest-environment node
import path from 'node:path';
import { tmpdir } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server';
import { NOT_BUILT } from './static_files';
import { control } from './test_support';

/**
 * Nothing here creates this directory, so the sandboxes run without a built app and a request that
 * no service claims gets the NOT_BUILT text. The routing tests tell claimed paths from unclaimed
 * ones by that text.
 */
const noDist = path.join(tmpdir(), 'mivo-sandbox-no-dist');

describe('startSandbox', () => {
  let sandbox: Sandbox;
  // One sandbox serves the whole block, so a test that changes its fixtures has to reset them
  // itself.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: noDist });
  });
  afterAll(() => sandbox.close());

  it('listens on a free loopback port and answers health', async () => {
    expect(sandbox.url).toBe(`http://127.0.0.1:${sandbox.port}/`);
    expect(sandbox.port).toBeGreaterThan(0);
    const res = await fetch(new URL('__sandbox/health', sandbox.url));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  // The address is checked before a server is created, so there is nothing to close here.
  // "localhost" is refused too, because the check takes literal addresses: IPv4 starting with
  // 127., or ::1.
  it.each(['0.0.0.0', '::', '192.168.1.10', 'localhost'])('refuses to listen on %s', async (host) => {
    await expect(startSandbox({ host, distDir: noDist })).rejects.toThrow(/loopback/);
  });

  it.each([
    ['POST', '/api/services/KAV.KAVHttpSoap11Endpoint'],
    ['POST', '/api/services/KOB.KOBHttpSoap11Endpoint'],
    ['POST', '/api/services/KUT.KUTHttpSoap11Endpoint'],
    ['POST', '/api/MIVO/token'],
    ['GET', '/internal/MIVO/news?lang=th'],
    ['GET', '/forceupdate/version'],
    ['GET', '/sosapi/sos/'],
    ['GET', '/posapi/map'],
    ['POST', '/intpbpayplusprd/api/v1/payplus'],
    ['POST', '/backoffice/backend_system/api/v1/login'],
    ['GET', '/reward/api/v1/service/consent'],
    ['GET', '/web/profile'],
  ])('%s %s reaches its service', async (method, target) => {
    // No body or credentials are sent, so a service may well refuse the call. A refusal still
    // passes, since the text alone is compared and not the status.
    const res = await fetch(new URL(target.slice(1), sandbox.url), { method });
    // without a built app, anything that is not a service gets the "not built" answer
    expect(await res.text()).not.toBe(NOT_BUILT);
  });

  it('tells which method a SOAP endpoint takes', async () => {
    const res = await fetch(new URL('api/services/KAV.KAVHttpSoap11Endpoint', sandbox.url));
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
  });

  // "webcam" begins with the same letters as /web/profile, so a service prefix registered as
  // "/web" without its closing slash would claim it.
  it('leaves paths next to a service prefix to the app', async () => {
    const res = await fetch(new URL('webcam', sandbox.url));
    expect(res.status).toBe(503);
  });

  // The limit is inclusive: 1,048,576 bytes pass and 1,048,577 do not. "x" is one byte in UTF-8,
  // so the string length equals the body size.
  it.each([
    [1024 * 1024, 200],
    [1024 * 1024 + 1, 413],
  ])('answers a %i-byte body with %i', async (size, status) => {
    const res = await fetch(new URL('__wire/echo', sandbox.url), {
      method: 'POST',
      body: 'x'.repeat(size),
    });
    expect(res.status).toBe(status);
  });

  it('keeps fixture changes until reset', async () => {
    // Reads through sandbox.fixtures at each call, so the last check sees the store as it is after
    // the reset and not an object kept from before.
    const card = (): string | undefined => sandbox.fixtures.members[0]?.cards[0]?.name;
    const seeded = card();
    const first = sandbox.fixtures.members[0]?.cards[0];
    // Changes the live object in the store. If the fixture had no card, the guard would skip this
    // and the next check of card() would fail, so a missing card can't pass unnoticed.
    if (first) first.name = 'รถแม่';
    await fetch(new URL('api/MIVO/news', sandbox.url));
    expect(card()).toBe('รถแม่');
    expect((await control(sandbox.url, 'reset')).status).toBe(200);
    expect(card()).toBe(seeded);
  });

  it.each([
    ['GET', '__sandbox/nothing', 404],
    ['GET', '__sandbox/reset', 405],
    ['GET', '__sandbox/misbehave', 405],
    ['POST', '__sandbox/health', 405],
  ])('%s %s gives %i', async (method, target, status) => {
    expect((await fetch(new URL(target, sandbox.url), { method })).status).toBe(status);
  });
});

describe('startSandbox settings', () => {
  it('places the hosts given as settings', async () => {
    const sandbox = await startSandbox({
      distDir: noDist,
      settings: { VITE_BACKOFFICE_BASE_URL: '/bo/', VITE_OPERATOR_WEB_URL: '/pages' },
    });
    try {
      // Any answer other than the NOT_BUILT text counts as served, including an error from the
      // service.
      const served = async (target: string): Promise<boolean> =>
        (await (await fetch(new URL(target, sandbox.url), { method: 'POST' })).text()) !== NOT_BUILT;
      expect(await served('bo/backend_system/api/v1/login')).toBe(true);
      expect(await served('pages/profile')).toBe(true);
      // The setting moves the service rather than adding a second base, so the default path falls
      // through to the missing app.
      expect(await served('backoffice/backend_system/api/v1/login')).toBe(false);
    } finally {
      // Closes in finally so that a failed expectation does not leave the server listening.
      await sandbox.close();
    }
  });

  it('does not start with a malformed setting, and names it', async () => {
    await expect(startSandbox({ distDir: noDist, settings: { VITE_KOB_ADDEND: 'five' } })).rejects.toThrow(
      /VITE_KOB_ADDEND is malformed/,
    );
  });
});
