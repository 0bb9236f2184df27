/** The app's two languages. */
export const AppLocale = { enUS: 'enUS', thTH: 'thTH' } as const;
export type AppLocale = (typeof AppLocale)[keyof typeof AppLocale];

/** The supported locales in their declared order; Thai is the fallback. */
export const supportedAppLocales: readonly AppLocale[] = [AppLocale.enUS, AppLocale.thTH];
export const fallbackAppLocale: AppLocale = AppLocale.thTH;

export type LocaleTag = 'en-US' | 'th-TH';

const tags: Readonly<Record<AppLocale, LocaleTag>> = { enUS: 'en-US', thTH: 'th-TH' };

/** The BCP 47 tag i18next and the document use, e.g. "th-TH". */
export function localeTagOf(locale: AppLocale): LocaleTag {
  return tags[locale];
}

/** "en" or "th": what the rest of the app compares the current language against. */
export function languageCodeOf(locale: AppLocale): 'en' | 'th' {
  return locale === AppLocale.enUS ? 'en' : 'th';
}

/** Language and country joined by an underscore, as the debug log writes a locale ("th_TH"). */
export function localeNameOf(locale: AppLocale): string {
  return localeTagOf(locale).replace('-', '_');
}

/** The app locale of a tag whose language and country both match, or `undefined` ("en-GB" is neither). */
export function parseAppLocale(tag: string): AppLocale | undefined {
  const normalised = tag.replace('_', '-');
  if (normalised === 'en-US') return AppLocale.enUS;
  if (normalised === 'th-TH') return AppLocale.thTH;
  return undefined;
}

/** Like `parseAppLocale`, but a locale outside the two is a programming error. */
export function getAppLocaleFromLocale(tag: string): AppLocale {
  const locale = parseAppLocale(tag);
  if (locale === undefined) throw new Error('getAppLocaleFromLocale unknown locale');
  return locale;
}
