// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server';
import { acceptedEncodings, NO_POLICY, NOT_BUILT, POLICY_FILE } from './static_files';
import { rawRequest } from './test_support';

/**
 * Starts real sandbox servers over temporary build folders and checks their replies over HTTP:
 * plain files and pages, stored compressed forms, and what happens when the build or its policy is
 * absent. The folder contents decide the outcomes, so each setup writes exactly the files its
 * cases depend on, including a secret placed beside the served folder. Servers are closed before
 * their folders are deleted. `rawRequest` is used where the path must arrive unaltered or the body
 * must stay encoded; plain `fetch` does for the rest.
 */
const INDEX = '<!doctype html><title>app</title>';
/**
 * Repeated so that there is something to compress; the Thai letters take several bytes each, so
 * its byte length differs from its character count.
 */
const SCRIPT = 'export const greeting = "สวัสดี";\n'.repeat(20);
const SECRET = 'outside the app';
/**
 * `wantsPage` looks for `text/html` in this header, so sending it makes a request eligible for the
 * index.html fallback.
 */
const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
const POLICY = "default-src 'self'; frame-ancestors 'none'";

describe('serving the built app', () => {
  let work: string;
  let sandbox: Sandbox;

  beforeAll(async () => {
    work = await mkdtemp(path.join(tmpdir(), 'mivo-dist-'));
    const dist = path.join(work, 'dist');
    await mkdir(path.join(dist, 'assets'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), INDEX);
    // The trailing newline is deliberate: `serveStatic` trims the policy, and a line break is not
    // allowed in a header value. The page test compares with the text without it.
    await writeFile(path.join(dist, POLICY_FILE), `${POLICY}\n`);
    await writeFile(path.join(dist, 'assets', 'app-1a2b.js'), 'export {};');
    // a map left in the folder by an older build
    await writeFile(path.join(dist, 'assets', 'app-1a2b.js.map'), '{"sources":["src/app.ts"]}');
    await writeFile(path.join(dist, 'assets', 'app-1a2b.css'), 'body{}');
    await writeFile(path.join(dist, 'logo.svg'), '<svg/>');
    await writeFile(path.join(dist, 'manifest.webmanifest'), '{}');
    await writeFile(path.join(work, 'secret.txt'), SECRET);
    // The link's own path lies inside `dist`, so the check on the resolved path lets it through;
    // only the `realpath` comparison in `findFile` sees that it leads out.
    await symlink(path.join(work, 'secret.txt'), path.join(dist, 'linked.txt'));
    sandbox = await startSandbox({ distDir: dist });
  });
  afterAll(async () => {
    await sandbox.close();
    await rm(work, { recursive: true, force: true });
  });

  // No Accept header is sent, so these replies come from files found on disk and not from the page
  // fallback. `/` works because `findFile` turns a directory into its index.html.
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/assets/app-1a2b.js', 'text/javascript; charset=utf-8', 'export {};'],
    ['/assets/app-1a2b.css', 'text/css; charset=utf-8', 'body{}'],
    ['/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', '{}'],
  ])('serves %s as %s', async (target, type, body) => {
    const res = await rawRequest(sandbox.url, target);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.text).toBe(body);
  });

  // The `/cards` and `/news` paths name no file and have no extension, so they fall back to
  // index.html, while `/index.html` is found directly. Both ways must carry the policy, which
  // depends on the content type and not on the route taken.
  it.each(['/cards/12', '/news', '/cards/12/', '/index.html'])(
    'answers the page %s with index.html under the built content policy',
    async (target) => {
      const res = await rawRequest(sandbox.url, target, { headers: html });
      expect(res.status).toBe(200);
      expect(res.text).toBe(INDEX);
      expect(res.headers['content-security-policy']).toBe(POLICY);
    },
  );

  it('sends the policy with pages only', async () => {
    const res = await rawRequest(sandbox.url, '/assets/app-1a2b.js');
    expect(res.headers['content-security-policy']).toBeUndefined();
  });

  // Each row fails for a different reason: `.js` has an extension and so gets no page fallback
  // despite the HTML Accept header, the JSON call lacks `text/html`, POST is refused before any
  // file lookup, and `.map` skips the lookup altogether.
  it.each([
    ['a missing file', '/assets/gone.js', 'GET', html],
    ['a call that does not want a page', '/cards/12', 'GET', { accept: 'application/json' }],
    ['a POST', '/cards/12', 'POST', html],
    ['a source map, even one in the folder', '/assets/app-1a2b.js.map', 'GET', {}],
  ])('answers %s with 404', async (_what, target, method, headers) => {
    const res = await rawRequest(sandbox.url, target, { method, headers });
    expect(res.status).toBe(404);
  });

  // In `serveStatic`, `/assets/..%2f..%2fsecret.txt` decodes to `/assets/../../secret.txt`, which
  // resolves to the secret beside `dist` and gets 403. `/linked.txt` resolves inside the root but
  // fails the symlink check, and its extension rules out the page fallback, so it gets 404.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/linked.txt',
  ])('never serves a file outside the app for %s', async (target) => {
    const res = await rawRequest(sandbox.url, target, { headers: html });
    expect(res.text).not.toContain(SECRET);
    expect([403, 404]).toContain(res.status);
  });
});

describe('serving the stored compressed forms', () => {
  let work: string;
  let sandbox: Sandbox;
  // Keyed by the coding each row expects, so the body is unpacked independently of what the reply
  // header claims.
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  beforeAll(async () => {
    work = await mkdtemp(path.join(tmpdir(), 'mivo-dist-'));
    const dist = path.join(work, 'dist');
    await mkdir(path.join(dist, 'assets'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), INDEX);
    // Only a gzip form is stored for index.html, so a client that also accepts `br` must still get
    // gzip here.
    await writeFile(path.join(dist, 'index.html.gz'), gzipSync(INDEX, { level: 9 }));
    await writeFile(path.join(dist, POLICY_FILE), POLICY);
    const script = path.join(dist, 'assets', 'start-9f8e.js');
    await writeFile(script, SCRIPT);
    await writeFile(`${script}.gz`, gzipSync(SCRIPT, { level: 9 }));
    await writeFile(`${script}.br`, brotliCompressSync(SCRIPT));
    await writeFile(path.join(dist, 'assets', 'plain.js'), 'export {};');
    await writeFile(path.join(work, 'secret.txt'), SECRET);
    // a stored form may no more lead out of the app than the file itself
    await symlink(path.join(work, 'secret.txt'), path.join(dist, 'assets', 'plain.js.br'));
    sandbox = await startSandbox({ distDir: dist });
  });
  afterAll(async () => {
    await sandbox.close();
    await rm(work, { recursive: true, force: true });
  });

  // Weights only allow or refuse a coding; they do not rank it. With `*` both are allowed and `br`
  // wins because `ENCODINGS` lists it first; `br;q=0, *` refuses `br` by name and leaves gzip to
  // the wildcard.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
    ['gzip;q=0, br;q=0', 'none'],
  ])('Accept-Encoding %s gets the script as %s, with Vary', async (accept, coding) => {
    const res = await rawRequest(sandbox.url, '/assets/start-9f8e.js', {
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding);
    // Expected even when the plain file is sent: a cache must know that another Accept-Encoding
    // could have got a different body.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // `body` holds the bytes as received, still compressed, so the length must be that of the
    // chosen form and not of the original script.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode[coding]?.(res.body).toString('utf8')).toBe(SCRIPT);
  });

  it('serves a page address with the compressed index.html', async () => {
    const res = await rawRequest(sandbox.url, '/cards/12', {
      headers: { ...html, 'accept-encoding': 'gzip, br' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(gunzipSync(res.body).toString('utf8')).toBe(INDEX);
  });

  // The `.br` sibling is a link out of the app, so `findFile` rejects it and it does not count as
  // a variant. That is why Vary is absent although the client accepts `br`.
  it('sends a file with no stored form as it is, without Vary, and never a form outside the app', async () => {
    const res = await rawRequest(sandbox.url, '/assets/plain.js', { headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.text).toBe('export {};');
  });

  it('reads the weights of Accept-Encoding', () => {
    // Covers upper case and stray blanks. gzip has 0.8 and is allowed, `br` has 0 and is refused
    // even though `*` has 0.1, and `zstd` is not named, so it takes the wildcard's 0.1.
    const accepts = acceptedEncodings('GZIP ; q=0.8, br;q=0 , *;q=0.1');
    expect([accepts('gzip'), accepts('br'), accepts('zstd')]).toEqual([true, false, true]);
    expect(acceptedEncodings('')('gzip')).toBe(false);
  });
});

describe('without a built app', () => {
  it('refuses pages of a build without its content policy, while its files are still served', async () => {
    const dist = await mkdtemp(path.join(tmpdir(), 'mivo-dist-'));
    // index.html has to exist, or the reply would be `NOT_BUILT` before the policy is looked for.
    // `app.js` is not HTML and needs no policy.
    await writeFile(path.join(dist, 'index.html'), INDEX);
    await writeFile(path.join(dist, 'app.js'), 'export {};');
    const sandbox = await startSandbox({ distDir: dist });
    try {
      const page = await fetch(sandbox.url, { headers: html });
      expect(page.status).toBe(503);
      expect(await page.text()).toBe(NO_POLICY);
      expect((await fetch(new URL('app.js', sandbox.url))).status).toBe(200);
    } finally {
      await sandbox.close();
      await rm(dist, { recursive: true, force: true });
    }
  });

  it('says how to build it, while the services still answer', async () => {
    // Nothing here creates this folder, so the index.html check fails and the page gets 503.
    const sandbox = await startSandbox({ distDir: path.join(tmpdir(), 'mivo-sandbox-no-dist') });
    try {
      const page = await fetch(sandbox.url, { headers: html });
      expect(page.status).toBe(503);
      expect(await page.text()).toBe(NOT_BUILT);
      expect(await (await fetch(new URL('__wire/echo', sandbox.url))).text()).toBe('echo');
    } finally {
      await sandbox.close();
    }
  });

  it('hands what no service claims to the fallback', async () => {
    const seen: string[] = [];
    const sandbox = await startSandbox({
      fallback: (req, res) => {
        seen.push(req.url ?? '');
        res.end('from the dev server');
      },
    });
    try {
      expect(await (await fetch(new URL('src/main.tsx?t=1', sandbox.url))).text()).toBe(
        'from the dev server',
      );
      expect(await (await fetch(new URL('__wire/echo', sandbox.url))).text()).toBe('echo');
      // The single entry shows that the echo call never reached the fallback, and that the query
      // string is passed on intact.
      expect(seen).toEqual(['/src/main.tsx?t=1']);
    } finally {
      await sandbox.close();
    }
  });
});
