import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

/** The one settings file shared with the app build (Vite reads it with `--mode sandbox`). */
export const SETTINGS_FILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '.env.sandbox');

interface SettingRule {
  /** Said in error messages, so a wrong entry can be fixed without ever echoing its value. */
  readonly form: string;
  readonly test: (value: string) => boolean;
  /** Secret values are blanked out of every log line. */
  readonly secret: boolean;
}

const BASE_PATH = /^\/(?:[^\s?#]*\/)?$/;
const HOST_PATH = /^\/[^\s?#]*[^\s?#/]$/;

const printable = (length: number): SettingRule => ({
  form: `${length} printable characters`,
  test: (v) => new RegExp(`^[\\x21-\\x7e]{${length}}$`).test(v),
  secret: true,
});
const alphanumeric = (length: number): SettingRule => ({
  form: `${length} letters and digits`,
  test: (v) => new RegExp(`^[A-Za-z0-9]{${length}}$`).test(v),
  secret: true,
});
const basePath = (what: string): SettingRule => ({
  form: `the ${what} as a path starting and ending in "/"`,
  test: (v) => BASE_PATH.test(v),
  secret: false,
});
const smallInteger = (min: number): SettingRule => ({
  form: `an integer from ${min} to 999`,
  test: (v) => /^\d{1,3}$/.test(v) && Number(v) >= min,
  secret: true,
});

export const SETTING_RULES = {
  VITE_MAIN_BASE_URL: basePath('main web-service host'),
  VITE_MESSAGING_URL: basePath('messaging stand-in'),
  VITE_BACKOFFICE_BASE_URL: basePath('back-office host'),
  VITE_REWARD_BASE_URL: basePath('reward host'),
  VITE_OPERATOR_WEB_URL: {
    form: 'the operator web host as a path starting with "/" and not ending in "/"',
    test: (v) => HOST_PATH.test(v),
    secret: false,
  },
  VITE_MAPS_SEARCH_URL: basePath('map search page'),
  VITE_KAV_TOKEN_KEY: printable(15),
  VITE_KOB_TOKEN_KEY: printable(15),
  VITE_FASTPAY_TOKEN_KEY: printable(16),
  VITE_PARTNER_TOKEN_KEY: printable(24),
  VITE_APP_CLIENT_SECRET: { form: '14 decimal digits', test: (v) => /^\d{14}$/.test(v), secret: true },
  VITE_APP_CHECKSUM_SEED: smallInteger(0),
  VITE_KAV_FIELD_KEY: alphanumeric(12),
  VITE_KAV_ADDEND: smallInteger(1),
  VITE_KOB_FIELD_KEY: alphanumeric(10),
  VITE_KOB_ADDEND: smallInteger(1),
  VITE_FILLER_ALPHABET: { form: 'six letters', test: (v) => /^[A-Za-z]{6}$/.test(v), secret: true },
  VITE_BANK_AES_KEY: {
    // 43 characters and one "=" is exactly what 32 bytes encode to
    form: 'standard Base64 of 32 bytes (44 characters)',
    test: (v) => /^[A-Za-z0-9+/]{43}=$/.test(v),
    secret: true,
  },
  VITE_BACKOFFICE_USER: printable(14),
  VITE_BACKOFFICE_PASSWORD: printable(11),
} as const satisfies Record<string, SettingRule>;

export type SettingName = keyof typeof SETTING_RULES;
export type SandboxSettings = Readonly<Record<SettingName, string>>;

const SETTING_NAMES = Object.keys(SETTING_RULES) as SettingName[];

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

/** Checks every entry against its form; the message names each bad entry and never its value. */
export function checkSettings(source: Readonly<Record<string, string | undefined>>): SandboxSettings {
  const problems: string[] = [];
  const settings: Partial<Record<SettingName, string>> = {};
  for (const name of SETTING_NAMES) {
    const rule: SettingRule = SETTING_RULES[name];
    const value = source[name];
    if (value === undefined || value === '') problems.push(`${name} is missing (expected ${rule.form})`);
    else if (!rule.test(value)) problems.push(`${name} is malformed (expected ${rule.form})`);
    else settings[name] = value;
  }
  if (problems.length > 0) {
    throw new SettingsError(`sandbox settings: ${problems.join('; ')}; see ${path.basename(SETTINGS_FILE)}`);
  }
  return settings as SandboxSettings;
}

export interface LoadSettingsOptions {
  /** Defaults to the repo's `.env.sandbox`. */
  readonly file?: string;
  /** Entries of the same name override the file; defaults to `process.env`. */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** Applied last, e.g. by a test that needs another back-office path. */
  readonly overrides?: Readonly<Record<string, string>>;
}

export function loadSettings(options: LoadSettingsOptions = {}): SandboxSettings {
  const file = options.file ?? SETTINGS_FILE;
  if (!existsSync(file)) throw new SettingsError(`sandbox settings: file not found: ${file}`);
  const fromFile = parseEnv(readFileSync(file, 'utf8'));
  const env = options.env ?? process.env;
  const merged: Record<string, string | undefined> = {};
  for (const name of SETTING_NAMES) merged[name] = options.overrides?.[name] ?? env[name] ?? fromFile[name];
  return checkSettings(merged);
}

/** Values that must never reach a log line. */
export function secretValues(settings: SandboxSettings): string[] {
  return SETTING_NAMES.filter((name) => SETTING_RULES[name].secret).map((name) => settings[name]);
}
