// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { localeTagOf } from '@/app/core/base/language/app_locale';
import {
  LocalePreference,
  localePreferenceKey,
  type LocaleStorage,
} from '@/app/core/base/language/locale_preference';
import { resolveStartLocale } from '@/app/core/base/language/start_locale';
import { LOCALE_PREFERENCE_KEY, startLocaleScript } from './start_preload_plugin';

/**
 * The two files differ, so the link's address alone tells which language the script picked.
 */
const urls = { 'en-US': '/assets/en-US-1.js', 'th-TH': '/assets/th-TH-2.js' };

/**
 * Runs the head script against a phone's stored choice and languages; gives the file it asked for and the
 * language it gave the page.
 */
function started(storage: LocaleStorage, languages: readonly string[]): { links: string[]; lang: string } {
  const links: Record<string, string>[] = [];
  // Just what the script touches of a page. `lang` starts as "th", which is neither tag, so a
  // script that left it alone would fail every case.
  const document = {
    documentElement: { lang: 'th' },
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => links.push(link) },
  };
  // With no languages `language` is empty too; the script then splits "" into [""], which is not
  // "en", and lands on "th-TH".
  const navigator = { languages, language: languages[0] ?? '' };
  // The script sees these three objects as its globals and changes `document` in place, so its
  // effects can be read here afterwards.
  runInNewContext(startLocaleScript(urls), { localStorage: storage, navigator, document });
  return { links: links.map((l) => `${l.rel} ${l.href}`), lang: document.documentElement.lang };
}

/**
 * Answers for the app's own key only; a script asking for another key would get null and fall back
 * to the device's language.
 */
const stored = (value: string | null): LocaleStorage => ({
  getItem: (key) => (key === localePreferenceKey ? value : null),
  setItem: () => {},
});
/**
 * The script's `catch` must swallow this error and go on to the device's languages, so ["en"]
 * still gives "en-US".
 */
const refusing: LocaleStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {},
};

describe('the start-language head script', () => {
  it('reads the setting the app writes', () => {
    expect(LOCALE_PREFERENCE_KEY).toBe(localePreferenceKey);
  });

  it.each([
    ['nothing stored, a Thai phone', stored(null), ['th-TH']],
    ['nothing stored, an American phone', stored(null), ['en-US', 'th-TH']],
    ['nothing stored, English without a region', stored(null), ['en']],
    ['nothing stored, a British phone', stored(null), ['en-GB']],
    ['nothing stored, a French phone', stored(null), ['fr-FR', 'en-US']],
    ['nothing stored, no languages', stored(null), []],
    ['English remembered on a Thai phone', stored('en-US'), ['th-TH']],
    ['Thai remembered on an American phone', stored('th_TH'), ['en-US']],
    ['an unknown choice remembered', stored('en-GB'), ['en-US']],
    ['a name of the object prototype remembered', stored('constructor'), ['th-TH']],
    ['storage that refuses access', refusing, ['en']],
  ])('%s: preloads what the start loads and gives the page its language', (_case, storage, languages) => {
    // The expected language comes from the app's own start code, not from a list in the test, so a
    // change to either pick alone fails here. For example, a stored "th_TH" must win over an
    // "en-US" phone in both.
    const start = localeTagOf(resolveStartLocale(new LocalePreference(storage).read(), languages));
    expect(started(storage, languages)).toEqual({ links: [`modulepreload ${urls[start]}`], lang: start });
  });
});
