/*
 * Checks the reader of the build settings against the environment of the test run. The first test
 * loads the settings as they stand. The others copy that environment and change one or more
 * variables, so that the remaining settings stay valid and no case affects another. Failures are
 * compared by setting name and needed form, and the refused value must not show in the text.
 */
import { describe, expect, it } from 'vitest';
import { AppSettingsError, appSettings, readAppSettings } from './app_settings';

describe('build settings', () => {
  it('the sandbox build has every setting in its stated form', () => {
    // This goes through the cached reader. The tests below call readAppSettings directly, because
    // a cached result would ignore their changed environments.
    const s = appSettings();
    expect(s.kavTokenKey).toHaveLength(15);
    expect(s.mainBaseUrl.endsWith('/')).toBe(true);
    // The reader's pattern checks only the text, 43 characters and one "="; decoding proves the
    // size: 44 / 4 * 3 - 1 = 32 bytes, one character each.
    expect(atob(s.bankAesKey)).toHaveLength(32);
    expect(s.contact.tel).toHaveLength(2);
  });

  // Each row holds a name, its replacement value and a part of the message. toThrow looks for the
  // text anywhere in the message, so a row may stop mid-sentence.
  it.each([
    ['VITE_KAV_TOKEN_KEY', undefined, 'VITE_KAV_TOKEN_KEY is missing'],
    ['VITE_KAV_TOKEN_KEY', 'short', 'VITE_KAV_TOKEN_KEY must be 15 characters'],
    ['VITE_APP_CLIENT_SECRET', '1234567890123x', 'VITE_APP_CLIENT_SECRET must be 14 decimal digits'],
    ['VITE_MAIN_BASE_URL', 'http://plain.example/', 'VITE_MAIN_BASE_URL must be an https address'],
    // the hosts are written into the content policy, where a ";" would start a directive of its own
    [
      'VITE_REWARD_BASE_URL',
      "https://r.example;script-src-elem 'unsafe-inline'/",
      'VITE_REWARD_BASE_URL must be',
    ],
    ['VITE_OPERATOR_WEB_URL', '/web/', 'VITE_OPERATOR_WEB_URL must be an https address or a path without'],
    ['VITE_PORTAL_WEB_URL', '/web/', 'VITE_PORTAL_WEB_URL must be an https address or a path without'],
    ['VITE_ESERVICE_URL', '/web', 'VITE_ESERVICE_URL must be an https address or a path ending in "/"'],
    ['VITE_COMPLAINT_SITE_URL', undefined, 'VITE_COMPLAINT_SITE_URL is missing'],
    ['VITE_MAPS_SEARCH_URL', 'http://maps.example/search/', 'VITE_MAPS_SEARCH_URL must be an https address'],
    ['VITE_SERVICE_POINT_FEEDBACK_URL', undefined, 'VITE_SERVICE_POINT_FEEDBACK_URL is missing'],
    ['VITE_SOS_CALL_CENTER_NUMBER', '02-123', 'VITE_SOS_CALL_CENTER_NUMBER must be a telephone number'],
    ['VITE_THAI_QR_BILLER_ID', '01055360001234', 'VITE_THAI_QR_BILLER_ID must be 15 digits'],
    ['VITE_INSTALLED_APP_SCHEMES', 'bblapptoappmbanking://', 'VITE_INSTALLED_APP_SCHEMES must be schemes'],
    ['VITE_KAV_ADDEND', '0', 'VITE_KAV_ADDEND must be a small positive integer'],
    ['VITE_CONTACT_EMAIL', 'contact.mivo.example', 'VITE_CONTACT_EMAIL must be an e-mail address'],
    ['VITE_CONTACT_CALL_CENTER', '02-555-0100', 'VITE_CONTACT_CALL_CENTER must be a short number'],
    ['VITE_CONTACT_TEL_NUMBERS', '02-555-0100', 'VITE_CONTACT_TEL_NUMBERS must be two telephone numbers'],
    ['VITE_CONTACT_FAX_NUMBERS', undefined, 'VITE_CONTACT_FAX_NUMBERS is missing'],
    ['VITE_CONTACT_YOUTUBE', '<b>Mivo</b>', 'VITE_CONTACT_YOUTUBE must be a handle without blanks'],
  ])('%s = %s is refused, naming the setting but not its value', (name, value, message) => {
    const env = { ...import.meta.env, [name]: value };
    expect(() => readAppSettings(env)).toThrow(message);
    // The call above has already proved that this throws, so the catch block is sure to run; it is
    // needed to get at the error's text.
    try {
      readAppSettings(env);
    } catch (e) {
      // Skips undefined and one-character values such as "0", which could turn up in a message by
      // chance.
      if (value && value.length > 1) expect(String(e)).not.toContain(value);
    }
  });

  it('names every missing and malformed setting at once', () => {
    const env: Record<string, unknown> = {
      ...import.meta.env,
      VITE_KAV_TOKEN_KEY: undefined,
      VITE_BANK_AES_KEY: 'c2hvcnQ=',
    };
    delete env.VITE_MAIN_BASE_URL;
    let error: unknown;
    try {
      readAppSettings(env);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AppSettingsError);
    // The problems come in the order in which readAppSettings reads the settings, not the order
    // they were changed here. The array must match in length too, so an extra problem fails the
    // test.
    expect(error).toMatchObject({
      problems: [
        'VITE_MAIN_BASE_URL is missing',
        'VITE_KAV_TOKEN_KEY is missing',
        'VITE_BANK_AES_KEY must be the Base64 text of 32 bytes',
      ],
    });
    expect(String(error)).not.toContain('c2hvcnQ=');
  });

  it('takes https hosts for production builds', () => {
    const env = {
      ...import.meta.env,
      VITE_MAIN_BASE_URL: 'https://portal.example.th/',
      VITE_OPERATOR_WEB_URL: 'https://web.example.th',
    };
    expect(readAppSettings(env)).toMatchObject({
      mainBaseUrl: 'https://portal.example.th/',
      operatorWebUrl: 'https://web.example.th',
    });
  });
});
