// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moveSourceMaps } from './source_maps_aside_plugin';

/**
 * The maps in the served folder and the stale one share this text, so the content check shows that
 * a move keeps the bytes, while the file lists tell which maps lie where.
 */
const MAP = '{"version":3,"sources":["../src/main.tsx"]}';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  // A recursive read gives no sorted order to rely on, and `toEqual` compares arrays in order,
  // hence the sort.
  return entries
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)))
    .sort();
}

describe('moveSourceMaps', () => {
  let work: string;
  let dist: string;
  let maps: string;
  beforeEach(async () => {
    work = await mkdtemp(path.join(tmpdir(), 'mivo-maps-'));
    dist = path.join(work, 'dist');
    maps = path.join(work, 'dist-maps');
    await mkdir(path.join(dist, 'assets'), { recursive: true });
    await writeFile(path.join(dist, 'sw.js'), 'self;');
    await writeFile(path.join(dist, 'sw.js.map'), MAP);
    await writeFile(path.join(dist, 'assets', 'main-1a2b.js'), 'export {};');
    await writeFile(path.join(dist, 'assets', 'main-1a2b.js.map'), MAP);
    // Its name ends in `.br`, not `.map`, so it must stay in the served folder.
    await writeFile(path.join(dist, 'assets', 'main-1a2b.js.br'), 'br');
    // what an earlier build left aside
    await mkdir(path.join(maps, 'assets'), { recursive: true });
    // No map of this build has this name, so moving files alone would never overwrite it; it goes
    // only if the maps folder is emptied first.
    await writeFile(path.join(maps, 'assets', 'main-0000.js.map'), MAP);
  });
  afterEach(() => rm(work, { recursive: true, force: true }));

  it("takes every map out of the served folder into the maps folder, in the same place, replacing the last build's", async () => {
    await moveSourceMaps(dist, maps);
    expect(await filesUnder(dist)).toEqual(['assets/main-1a2b.js', 'assets/main-1a2b.js.br', 'sw.js']);
    // The missing `main-0000.js.map` shows the emptying, and the kept `assets/` part shows that
    // paths stay relative to the served folder.
    expect(await filesUnder(maps)).toEqual(['assets/main-1a2b.js.map', 'sw.js.map']);
    expect(await readFile(path.join(maps, 'assets', 'main-1a2b.js.map'), 'utf8')).toBe(MAP);
  });
});
