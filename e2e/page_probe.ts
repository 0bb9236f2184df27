import { mkdtemp, rm } from 'node:fs/promises';
import path from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Page } from 'playwright-core';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Bundles the app's data layer and HTML helpers (e2e/probe/page_probe_entry.ts, or another entry of that
 * folder) with the sandbox build's settings into one script, in memory.
 */
export async function buildPageProbe(entry = 'page_probe_entry.ts'): Promise<string> {
  // a folder of its own: the worker's build plugin writes there even in memory, and journeys (of this run or
  // of another clone's) build probes at the same time
  const outDir = await mkdtemp(path.join(tmpdir(), 'mivo-page-probe-'));
  try {
    return await buildInto(outDir, entry);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

async function buildInto(outDir: string, entry: string): Promise<string> {
  const result = await build({
    configFile: path.join(repoRoot, 'vite.config.ts'),
    mode: 'sandbox',
    logLevel: 'warn',
    build: {
      write: false,
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      sourcemap: false,
      lib: {
        entry: path.join(repoRoot, 'e2e/probe', entry),
        formats: ['iife'],
        name: 'pageProbeBundle',
        fileName: () => 'page_probe.js',
      },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((o) => o.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the page probe was not built');
}

/** Opens a page of the sandbox's origin that runs nothing of the app, with the probe on it. */
export async function openProbePage(page: Page, sandboxUrl: string, probe: string): Promise<void> {
  await page.goto(new URL('__sandbox/health', sandboxUrl).href);
  await page.addScriptTag({ content: probe });
}
