// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { checkBuildSettings } from './build_settings_plugin';

/**
 * Checks the settings check twice over: directly, by calling checkBuildSettings with settings
 * taken from .env.sandbox, and end to end, by running vite in a child process with no settings at
 * all. The sandbox file is read once at load and serves both as the valid input the first two
 * tests start from and as the list of names the last one expects to see reported.
 */
const root = path.resolve(import.meta.dirname, '..', '..');
const sandboxSettings = parseEnv(readFileSync(path.join(root, '.env.sandbox'), 'utf8'));
/**
 * Each name in the sandbox file has to be one the check requires: an extra entry there would never
 * be reported as missing, and the last test would fail.
 */
const names = Object.keys(sandboxSettings);

describe('the build settings check', () => {
  it('passes the sandbox values given as the settings of a production build', () => {
    expect(checkBuildSettings(sandboxSettings, 'production').mainBaseUrl).toBe(
      sandboxSettings.VITE_MAIN_BASE_URL,
    );
  });

  it('names each missing and each malformed setting, and no value', () => {
    const { VITE_KAV_TOKEN_KEY: _missing, ...rest } = sandboxSettings;
    // Each bad value breaks one rule only. The secret has the right length, 14 characters, but not
    // digits; the address ends in "/" but is not https.
    const env = {
      ...rest,
      VITE_APP_CLIENT_SECRET: 'secret-of-14ch',
      VITE_MAIN_BASE_URL: 'http://plain.example/',
    };
    // Stays empty if nothing is thrown, so a check that wrongly passes fails the comparison below.
    let message = '';
    try {
      checkBuildSettings(env, 'production');
    } catch (e) {
      message = e instanceof Error ? e.message : '';
    }
    // Comparing the whole text, not parts of it, is what proves that no value leaks into the
    // message; it also fixes the order of the problems.
    expect(message).toBe(
      'The production build is missing settings or has malformed ones (README.md, "Build settings"):\n' +
        '  - VITE_MAIN_BASE_URL must be an https address or a path ending in "/"\n' +
        '  - VITE_KAV_TOKEN_KEY is missing\n' +
        '  - VITE_APP_CLIENT_SECRET must be 14 decimal digits',
    );
  });

  it('stops a real production build without settings before it bundles, naming every setting', () => {
    // The build runs in production mode by default, so vite does not load .env.sandbox; a .env or
    // .env.production in the project root that supplies these settings would make this test fail.
    const outDir = mkdtempSync(path.join(tmpdir(), 'mivo-unset-build-'));
    try {
      // nothing of this machine's environment: only what finds node
      const run = spawnSync(
        process.execPath,
        [
          path.join(root, 'node_modules/vite/bin/vite.js'),
          'build',
          '--outDir',
          outDir,
          '--logLevel',
          'error',
        ],
        { cwd: root, env: { PATH: process.env.PATH ?? '' }, encoding: 'utf8', timeout: 60_000 },
      );
      expect(run.status).not.toBe(0);
      // A non-zero exit could have many causes; these lines tie it to the settings.
      for (const name of names) expect(run.stderr).toContain(`- ${name} is missing`);
      expect(run.stdout).not.toContain('built in');
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
