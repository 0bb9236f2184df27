import { AppLocale } from './app_locale';

/** A translation file: texts, nested by the sections of the dotted paths. */
export interface TranslationTree {
  readonly [key: string]: string | TranslationTree;
}

export type TranslationLoader = (locale: AppLocale) => Promise<TranslationTree>;

/**
 * Each file is its own chunk, so the start path carries only the language it starts in and the other one
 * arrives on the first switch.
 */
export const loadTranslations: TranslationLoader = async (locale) =>
  locale === AppLocale.enUS
    ? (await import('@assets/translations/en-US.json')).default
    : (await import('@assets/translations/th-TH.json')).default;
