import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Moves every `*.map` under `outDir` to the same place under `mapsDir`, after emptying it of the last
 * build's maps.
 */
export async function moveSourceMaps(outDir: string, mapsDir: string): Promise<void> {
  await rm(mapsDir, { recursive: true, force: true });
  const entries = await readdir(outDir, { withFileTypes: true, recursive: true });
  for (const entry of entries) {
    if (!entry.isFile() || !entry.name.endsWith('.map')) continue;
    const from = path.join(entry.parentPath, entry.name);
    const to = path.join(mapsDir, path.relative(outDir, from));
    await mkdir(path.dirname(to), { recursive: true });
    await rename(from, to);
  }
}

/**
 * Keeps the build's source maps for debugging in `<outDir>-maps/`, beside the served folder: they hold the
 * whole source, so the host never gets them. The scripts do not name them either (`sourcemap: 'hidden'`).
 */
export function sourceMapsAsidePlugin(): Plugin {
  let outDir = '';
  let writes = true;
  return {
    name: 'mivo-source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      writes = config.build.write;
    },
    closeBundle: {
      // after the service worker's own build, which writes its map into the served folder too
      order: 'post',
      sequential: true,
      async handler() {
        // a build kept in memory (the journeys' page probe) has no files to move
        if (writes) await moveSourceMaps(outDir, `${outDir}-maps`);
      },
    },
  };
}
