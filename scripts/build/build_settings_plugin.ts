import { loadEnv, type Plugin } from 'vite';
import { AppSettingsError, readAppSettings, type AppSettings } from '../../src/flavors/app_settings.ts';
import { CONTENT_POLICY_FILE, contentSecurityPolicy } from './content_policy.ts';

/** The build's settings checked as the app checks them at start; the message names each bad one, never its value. */
export function checkBuildSettings(env: Readonly<Record<string, unknown>>, mode: string): AppSettings {
  try {
    return readAppSettings(env);
  } catch (e) {
    if (!(e instanceof AppSettingsError)) throw e;
    const list = e.problems.map((p) => `  - ${p}`).join('\n');
    throw new Error(
      `The ${mode} build is missing settings or has malformed ones (README.md, "Build settings"):\n${list}`,
      { cause: e },
    );
  }
}

/**
 * Fails the build before anything is bundled when a setting is missing or malformed (a build without them
 * would open blank), hands the checked settings to the app (so the checks themselves stay out of its start
 * path), and writes the content policy made from them beside the app for its host to send.
 */
export function buildSettingsPlugin(): Plugin {
  let settings: AppSettings | undefined;
  return {
    name: 'mivo-build-settings',
    apply: 'build',
    config(config, { mode }) {
      settings = checkBuildSettings(loadEnv(mode, config.root ?? process.cwd(), 'VITE_'), mode);
      return { define: { __CHECKED_APP_SETTINGS__: JSON.stringify(settings) } };
    },
    generateBundle() {
      if (settings === undefined) throw new Error('build settings: not checked');
      this.emitFile({
        type: 'asset',
        fileName: CONTENT_POLICY_FILE,
        source: `${contentSecurityPolicy(settings)}\n`,
      });
    },
  };
}
