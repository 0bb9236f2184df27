/*
 * Checks, against a sandbox serving the finished build in dist, that source maps stay out of what
 * the host hands out. Scripts are listed from disk and fetched over HTTP, while the maps are
 * looked for in dist-maps. Both folders must be filled before the run, since nothing here builds
 * them.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/server';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(repoRoot, 'dist');
const maps = path.join(repoRoot, 'dist-maps');

/** The built files under `dir` whose names end in one of `suffixes`, relative to it. */
async function builtFiles(dir: string, suffixes: readonly string[]): Promise<string[]> {
  // Entry names are bare file names, so each path is rebuilt from its parent folder and joined
  // with '/', which lets it serve as a URL too.
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && suffixes.some((s) => e.name.endsWith(s)))
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
}

describe("the build's source maps stay off the app's host", () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: dist });
  });
  afterAll(() => sandbox.close());

  it('no script names a map, the host answers 404 for every map, and the maps are kept beside the build', async () => {
    const scripts = await builtFiles(dist, ['.js', '.mjs']);
    for (const script of scripts) {
      const served = await fetch(new URL(script, sandbox.url));
      expect(served.status, script).toBe(200);
      expect(await served.text(), script).not.toContain('sourceMappingURL');
    }
    expect(await builtFiles(dist, ['.map'])).toEqual([]);
    const kept = await builtFiles(maps, ['.map']);
    // the start script's and the service worker's maps among them (the bundler's runtime has none)
    const page = await (await fetch(sandbox.url, { headers: { accept: 'text/html' } })).text();
    // Captured without the leading slash, the form builtFiles returns; without a match the
    // expected name is 'undefined.map' and the check fails.
    const start = /src="\/(assets\/start-[^"]+\.js)"/.exec(page)?.[1];
    expect(kept).toEqual(expect.arrayContaining([`${start}.map`, 'sw.js.map']));
    for (const map of kept) {
      // Pairs each map with a built script: 'sw.js.map' needs 'sw.js', so a map left from a build
      // with other hashes fails.
      expect(scripts, map).toContain(map.replace(/\.map$/, ''));
      expect((await fetch(new URL(map, sandbox.url))).status, map).toBe(404);
    }
  });

  it("the service worker's list of files to keep names no map", async () => {
    const worker = await (await fetch(new URL('sw.js', sandbox.url))).text();
    const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
    // Shows that the pattern matched something; on an empty list the next check would pass by
    // itself.
    expect(urls).toContain('index.html');
    expect(urls.filter((url) => url?.endsWith('.map'))).toEqual([]);
  });
});
