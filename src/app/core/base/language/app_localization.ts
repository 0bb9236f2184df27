import { observable, runInAction } from 'mobx';
import type { LocaleKey } from '@/app/core/values/locale_keys';
import { AppLogger } from '@/app/core/utils/app_logger';
import { setCurrentLanguageProvider } from '@/app/core/utils/current_language';
import { notifyDependenciesChanged } from '@/kit/dependencies';
import { AppLocale, getAppLocaleFromLocale, languageCodeOf, localeNameOf, localeTagOf } from './app_locale';
import { browserLocaleStorage, LocalePreference, type LocaleStorage } from './locale_preference';
import { resolveStartLocale } from './start_locale';
import { loadTranslations, type TranslationLoader } from './translation_loader';
import { Translator } from './translator';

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
 * The current language and its switch. The locale is a MobX observable, so an `observer` view that translates or picks a text by language re-renders on a
 * switch; `subscribe` serves plain React (see `useLanguage`).
 */
export class AppLocalization {
  private readonly tag = observable.box<string>('');
  private readonly preference: LocalePreference;
  private readonly load: TranslationLoader;
  // switches run one after another, so each one starts from the language the previous one left
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly texts = new Translator('');

  private constructor(options: AppLocalizationOptions) {
    this.preference = new LocalePreference('storage' in options ? options.storage : browserLocaleStorage());
    this.load = options.loadTranslations ?? loadTranslations;
  }

  /** Picks the start locale and loads its texts. */
  static async create(options: AppLocalizationOptions = {}): Promise<AppLocalization> {
    const localization = new AppLocalization(options);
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

  /** The tag of the current locale, e.g. "th-TH". Observable. */
  get localeTag(): string {
    return this.tag.get();
  }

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
    return this.texts.translate(key, values);
  }

  /** Whether the current language has a text for `key`. */
  hasText(key: string): boolean {
    return this.texts.lookUp(key) !== undefined;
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
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private async init(deviceLanguages: () => readonly string[]): Promise<void> {
    const start = resolveStartLocale(this.preference.read(), deviceLanguages());
    const tag = localeTagOf(start);
    this.texts.addTexts(tag, await this.load(start));
    this.texts.use(tag);
    // the start locale is neither remembered nor announced: only real changes are
    this.setTag(tag);
  }

  private async switchTo(target: AppLocale): Promise<void> {
    if (target === this.getCurrentAppLocale()) return;
    const tag = localeTagOf(target);
    if (!this.texts.hasTexts(tag)) this.texts.addTexts(tag, await this.load(target));
    this.texts.use(tag);
    this.setTag(tag);
    this.preference.write(target);
    notifyDependenciesChanged();
    for (const listener of [...this.listeners]) listener();
    AppLogger.d('AppLocalization locale ==> ', localeNameOf(target));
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
