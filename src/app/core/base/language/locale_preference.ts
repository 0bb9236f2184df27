import { localeTagOf, parseAppLocale, type AppLocale } from './app_locale';

/** The part of `Storage` the preference needs; tests pass a map. */
export interface LocaleStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Where the member's language choice lives between runs. */
export const localePreferenceKey = 'app.locale';

/**
 * The remembered language choice. A plain preference, so it sits in local storage rather than the encrypted
 * store, and it is read synchronously before the first screen. Storage that is missing or refuses access
 * (private browsing) means nothing is remembered; it never stops the app.
 */
export class LocalePreference {
  constructor(private readonly storage: LocaleStorage | undefined) {}

  read(): AppLocale | undefined {
    try {
      const stored = this.storage?.getItem(localePreferenceKey);
      return stored == null ? undefined : parseAppLocale(stored);
    } catch {
      return undefined;
    }
  }

  write(locale: AppLocale): void {
    try {
      this.storage?.setItem(localePreferenceKey, localeTagOf(locale));
    } catch {
      // a full or locked storage only costs the choice at the next start
    }
  }
}

/** The browser's local storage, when this context may use it. */
export function browserLocaleStorage(): LocaleStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
