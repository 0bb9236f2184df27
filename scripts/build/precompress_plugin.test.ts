// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress_plugin';

/**
 * Runs precompressDir on a fresh temporary folder for each test, then checks which files it
 * reports and that both compressed forms decode to the original. The text repeats 50 times so that
 * compressing it pays off, and its Thai letters take several bytes each in UTF-8, so a damaged
 * encoding would show.
 */
const SCRIPT = 'export const greeting = "สวัสดี";\n'.repeat(50);

describe('precompressDir', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'mivo-precompress-'));
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'assets', 'start.js'), SCRIPT);
    // The map and the picture hold the same well-compressing text as the script, so only their
    // names can be the reason they are left out.
    await writeFile(path.join(dir, 'assets', 'start.js.map'), SCRIPT);
    await writeFile(path.join(dir, 'assets', 'logo.png'), SCRIPT);
    await writeFile(path.join(dir, 'favicon.svg'), '<svg/>');
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('stores gzip level 9 and brotli forms of text files that decode to the file', async () => {
    const written = await precompressDir(dir);
    // Paths are made relative because the temporary folder's name differs on each run; the
    // comparison below also fixes their order, .br before .gz.
    const rel = written.map((f) => path.relative(dir, f));
    // the map and the picture are not served compressed; the tiny svg would only grow
    expect(rel).toEqual(['assets/start.js.br', 'assets/start.js.gz']);
    const file = path.join(dir, 'assets', 'start.js');
    const gz = await readFile(`${file}.gz`);
    expect(gunzipSync(gz).toString('utf8')).toBe(SCRIPT);
    expect(gz[8]).toBe(2); // the gzip header's flag for the slowest, smallest level
    expect(brotliDecompressSync(await readFile(`${file}.br`)).toString('utf8')).toBe(SCRIPT);
  });
});
