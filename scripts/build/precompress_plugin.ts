import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Text files worth compressing; pictures and fonts are compressed already, source maps are not served to members. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.webmanifest',
  '.txt',
  '.xml',
]);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/**
 * Writes `name.gz` (gzip, level 9) and `name.br` (brotli, quality 11) beside every compressible file under
 * `dir`; a form that would not be smaller is not written, so the file is then served as it is.
 */
export async function precompressDir(dir: string): Promise<string[]> {
  const written: string[] = [];
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      const forms: [string, Buffer][] = [
        ['.gz', await gzipAsync(data, { level: 9 })],
        [
          '.br',
          await brotliAsync(data, {
            params: {
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
        ],
      ];
      for (const [suffix, body] of forms) {
        if (body.length >= data.length) continue;
        await writeFile(file + suffix, body);
        written.push(file + suffix);
      }
    }),
  );
  return written.sort();
}

/** Stores the gzip and brotli forms of the built text files, for a server that picks one by Accept-Encoding. */
export function precompressPlugin(): Plugin {
  let outDir = '';
  let writes = true;
  return {
    name: 'mivo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      writes = config.build.write;
    },
    async closeBundle() {
      // a build kept in memory (the journeys' page probe) has no files to compress
      if (writes) await precompressDir(outDir);
    },
  };
}
