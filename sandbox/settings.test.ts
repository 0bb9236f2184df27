// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SETTING_RULES, type SettingName, checkSettings, loadSettings } from './settings';

/**
 * Runs `checkSettings` and `loadSettings` against the repo's real settings file and against
 * deliberately broken copies of it. `good` is loaded once while the module starts, and the failure
 * cases spread it and spoil one entry, so a complaint can only come from that entry. If the repo
 * file is itself missing or malformed, that load throws and no test here runs.
 */
const NAMES = Object.keys(SETTING_RULES) as SettingName[];
/**
 * The empty `env` keeps `process.env` out, so a variable set in the shell cannot change the
 * baseline.
 */
const good = loadSettings({ env: {} });

function failureOf(source: Record<string, string | undefined>): string {
  try {
    checkSettings(source);
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
  // Thrown outside the `try`, so the `catch` above cannot return it as if it were a settings
  // message.
  throw new Error('the settings were accepted');
}

describe('sandbox settings', () => {
  it('accepts the repo file as it is', () => {
    expect(Object.keys(good).sort()).toEqual([...NAMES].sort());
  });

  it('lets the environment override the file', () => {
    expect(loadSettings({ env: { VITE_KAV_ADDEND: '11' } }).VITE_KAV_ADDEND).toBe('11');
  });

  it.each(NAMES)('names %s when it is missing', (name) => {
    const message = failureOf({ ...good, [name]: undefined });
    expect(message).toContain(`${name} is missing`);
    // Collects every setting name in the message: exactly one match proves that no other entry was
    // reported.
    expect(message.match(/VITE_\w+/g)).toEqual([name]);
  });

  // Most wrong values miss by one detail: 14 characters where 15 are due, 15 with a blank among
  // them, or an addend of 0 where the minimum is 1.
  it.each<[SettingName, string]>([
    ['VITE_MAIN_BASE_URL', '/api'],
    ['VITE_MAIN_BASE_URL', 'https://host.example/'],
    ['VITE_BACKOFFICE_BASE_URL', 'backoffice/'],
    ['VITE_OPERATOR_WEB_URL', '/web/'],
    ['VITE_OPERATOR_WEB_URL', 'pages'],
    ['VITE_KAV_TOKEN_KEY', 'abcdefghijklmn'],
    ['VITE_KOB_TOKEN_KEY', 'abcdefg ijklmno'],
    ['VITE_FASTPAY_TOKEN_KEY', 'abcdefghijklmnopq'],
    ['VITE_PARTNER_TOKEN_KEY', 'abcdefghijklmnopqrstuvw'],
    ['VITE_APP_CLIENT_SECRET', '5928181764897x'],
    ['VITE_APP_CHECKSUM_SEED', '-3'],
    ['VITE_KAV_FIELD_KEY', 'BwYzBUTuN9B+'],
    ['VITE_KAV_ADDEND', '0'],
    ['VITE_KOB_FIELD_KEY', 'gLQdpAHP4'],
    ['VITE_KOB_ADDEND', '2.5'],
    ['VITE_FILLER_ALPHABET', 'HKPTW1'],
    ['VITE_BANK_AES_KEY', '75GL9pUVLWbpTgBGWrEbRw2V1NH-o1-UOBil-HvVRLY='],
    ['VITE_BANK_AES_KEY', '75GL9pUVLWbpTgBGWrEbRw2V1NH+o1+UOBil+HvVRLYz'],
    ['VITE_BACKOFFICE_USER', 'mivo_sandbox1'],
    ['VITE_BACKOFFICE_PASSWORD', 'Sbx-7kq2Lm9!'],
  ])('names %s when it is %j, without echoing it', (name, value) => {
    const message = failureOf({ ...good, [name]: value });
    expect(message).toContain(`${name} is malformed`);
    expect(message.match(/VITE_\w+/g)).toEqual([name]);
    expect(message).not.toContain(value);
  });

  it('says which file is missing', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'mivo-settings-'));
    try {
      expect(() => loadSettings({ file: path.join(dir, '.env.sandbox'), env: {} })).toThrow(/file not found/);
      await writeFile(path.join(dir, '.env.sandbox'), '# only a comment\nVITE_MAIN_BASE_URL=/\n');
      expect(() => loadSettings({ file: path.join(dir, '.env.sandbox'), env: {} })).toThrow(
        /VITE_REWARD_BASE_URL is missing/,
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
