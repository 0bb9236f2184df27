// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { inlineLocaleKeys, readLocaleKeys } from './inline_locale_keys_plugin';

/**
 * Runs the table reader on the real source of LocaleKeys, then uses the result to rewrite small
 * code samples, so both steps are tested against the names the app has.
 */
const source = readFileSync(
  path.resolve(import.meta.dirname, '../../src/app/core/values/locale_keys.ts'),
  'utf8',
);

describe('text names written as their paths in the build', () => {
  it('reads every member of the table with its path', () => {
    // Compares the text scan with the imported object; an entry written in another form, such as
    // with double quotes or over two lines, would be missed and fail here.
    expect(Object.fromEntries(readLocaleKeys(source))).toEqual(LocaleKeys);
  });

  it.each([
    ['t(LocaleKeys.ok)', 't("ok")'],
    [
      'x = LocaleKeys.newsSaved, y = LocaleKeys.dialogLoading;',
      'x = "news.saved", y = "dialog.loadingData";',
    ],
    // a lookup by a variable, an unknown name, another object's member and a longer name stay as they are
    ['LocaleKeys[name]', 'LocaleKeys[name]'],
    ['LocaleKeys.noSuchText', 'LocaleKeys.noSuchText'],
    ['other.LocaleKeys.ok', 'other.LocaleKeys.ok'],
    ['MyLocaleKeys.ok', 'MyLocaleKeys.ok'],
    ['LocaleKeys.okay', 'LocaleKeys.okay'],
  ])('%s', (code, built) => {
    expect(inlineLocaleKeys(code, readLocaleKeys(source))).toBe(built);
  });
});
