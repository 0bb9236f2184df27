import { createInstance, type i18n, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { observable, runInAction } from 'mobx';
import type { LocaleKey } from '@/app/core/values/locale_keys';
import { AppLogger } from '@/app/core/utils/app_logger';
import { setCurrentLanguageProvider } from '@/app/core/utils/current_language';
import { notifyDependenciesChanged } from '@/kit/dependencies';
import {
  AppLocale,
  fallbackAppLocale,
  getAppLocaleFromLocale,
  languageCodeOf,
  localeNameOf,
  localeTagOf,
  parseAppLocale,
  supportedAppLocales,
} from './app_locale';
import { browserLocaleStorage, LocalePreference, type LocaleStorage } from './locale_preference';
import { resolveStartLocale } from './start_locale';
import { loadTranslations, type TranslationLoader } from './translation_loader';

export interface AppLocalizationOptions {
  /** Where the choice is remembered; the browser's local storage when left out, nowhere when `undefined`. */
  readonly storage?: LocaleStorage | undefined;
  /** The device's languages, most preferred first; the browser's when left out. */
  readonly deviceLanguages?: () => readonly string[];
  readonly loadTranslations?: TranslationLoader;
}

/** Values for the placeholders of a text, e.g. `{ amount: 500 }` for "dialog.openDetailAutoTopUp". */
export type TranslationValues = Readonly<Record<string, string | number>>;

/**
 * The current language and its switch, over one i18next instance that react-i18next also uses. The locale
 * is a MobX observable, so an `observer` view that translates or picks a text by language re-renders on a
 * switch; `subscribe` serves plain React (see `useLanguage`).
 */
export class AppLocalization {
  private readonly tag = observable.box<string>('');
  private readonly preference: LocalePreference;
  private readonly load: TranslationLoader;
  // switches run one after another, so each one starts from the language the previous one left
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    readonly i18n: i18n,
    options: AppLocalizationOptions,
  ) {
    this.preference = new LocalePreference('storage' in options ? options.storage : browserLocaleStorage());
    this.load = options.loadTranslations ?? loadTranslations;
  }

  /** Picks the start locale, loads its texts and readies i18next. */
  static async create(options: AppLocalizationOptions = {}): Promise<AppLocalization> {
    const localization = new AppLocalization(createInstance(), options);
    await localization.init(options.deviceLanguages ?? browserLanguages);
    return localization;
  }

  /** `create`, then made the app's localisation: the shared instance and the source of the current language. */
  static async start(options: AppLocalizationOptions = {}): Promise<AppLocalization> {
    const localization = await AppLocalization.create(options);
    shared = localization;
    setCurrentLanguageProvider(() => shared?.languageCode);
    return localization;
  }

  /** The i18next tag of the current locale, e.g. "th-TH". Observable. */
  get localeTag(): string {
    return this.tag.get();
  }

  /** Fails with "getAppLocaleFromLocale unknown locale" if i18next was moved to a locale of neither language. */
  getCurrentAppLocale(): AppLocale {
    return getAppLocaleFromLocale(this.tag.get());
  }

  get languageCode(): 'en' | 'th' {
    return languageCodeOf(this.getCurrentAppLocale());
  }

  /** The text of a key in the current language; an empty path gives an empty text. */
  translate(key: LocaleKey | '', values?: TranslationValues): string {
    this.tag.get(); // an observer that translates follows the language
    if (key === '') return '';
    const options: TOptions | undefined = values === undefined ? undefined : { ...values };
    return this.i18n.t(key, options);
  }

  /** Switches to `target` unless it is current; the choice is kept for the next start. */
  setLanguage(target: AppLocale): Promise<void> {
    return this.enqueue(() => this.switchTo(target));
  }

  /** English to Thai, anything else to English, decided when earlier switches have finished. */
  toggleLanguage(): Promise<void> {
    return this.enqueue(() =>
      this.switchTo(this.getCurrentAppLocale() === AppLocale.enUS ? AppLocale.thTH : AppLocale.enUS),
    );
  }

  /** Calls `listener` after every language change; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.i18n.on('languageChanged', listener);
    return () => this.i18n.off('languageChanged', listener);
  };

  private async init(deviceLanguages: () => readonly string[]): Promise<void> {
    const start = resolveStartLocale(this.preference.read(), deviceLanguages());
    const tag = localeTagOf(start);
    const texts = await this.load(start);
    await this.i18n.use(initReactI18next).init({
      lng: tag,
      fallbackLng: localeTagOf(fallbackAppLocale),
      supportedLngs: supportedAppLocales.map(localeTagOf),
      load: 'currentOnly',
      resources: { [tag]: { translation: texts } },
      partialBundledLanguages: true,
      // React escapes what it renders
      interpolation: { escapeValue: false },
      returnNull: false,
      react: { useSuspense: false },
    });
    this.setTag(tag);
    // registered after init, so only real changes are remembered and announced, never the start locale
    this.i18n.on('languageChanged', (next) => this.onLanguageChanged(next));
  }

  private async switchTo(target: AppLocale): Promise<void> {
    if (target === this.getCurrentAppLocale()) return;
    const tag = localeTagOf(target);
    if (!this.i18n.hasResourceBundle(tag, 'translation')) {
      this.i18n.addResourceBundle(tag, 'translation', await this.load(target), true, true);
    }
    await this.i18n.changeLanguage(tag);
  }

  private onLanguageChanged(tag: string): void {
    const locale = parseAppLocale(tag);
    if (locale !== undefined && !this.i18n.hasResourceBundle(tag, 'translation')) {
      // someone switched i18next directly: fetch the texts first; the switch then comes round again
      this.enqueue(() => this.switchTo(locale)).catch((error: unknown) =>
        AppLogger.d('AppLocalization texts not loaded ==> ', error),
      );
      return;
    }
    this.setTag(tag);
    if (locale === undefined) return;
    this.preference.write(locale);
    notifyDependenciesChanged();
    AppLogger.d('AppLocalization locale ==> ', localeNameOf(locale));
  }

  private setTag(tag: string): void {
    runInAction(() => this.tag.set(tag));
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

let shared: AppLocalization | undefined;

/** The app's localisation, once `AppLocalization.start` has run. */
export function sharedAppLocalization(): AppLocalization {
  if (!shared) throw new Error('AppLocalization.start has not run');
  return shared;
}

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
