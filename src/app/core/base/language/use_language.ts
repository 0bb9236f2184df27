import { useMemo, useSyncExternalStore } from 'react';
import type { LocaleKey } from '@/app/core/values/locale_keys';
import { getAppLocaleFromLocale, languageCodeOf, type AppLocale } from './app_locale';
import { sharedAppLocalization, type AppLocalization, type TranslationValues } from './app_localization';

export interface Language {
  readonly appLocale: AppLocale;
  readonly languageCode: 'en' | 'th';
  readonly translate: (key: LocaleKey | '', values?: TranslationValues) => string;
}

/** The current language for a plain React component, which renders again after every switch. */
export function useLanguage(localization: AppLocalization = sharedAppLocalization()): Language {
  const tag = useSyncExternalStore(localization.subscribe, () => localization.localeTag);
  return useMemo(() => {
    const appLocale = getAppLocaleFromLocale(tag);
    return {
      appLocale,
      languageCode: languageCodeOf(appLocale),
      translate: (key, values) => localization.translate(key, values),
    };
  }, [localization, tag]);
}
