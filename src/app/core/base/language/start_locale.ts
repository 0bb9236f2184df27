import { AppLocale, fallbackAppLocale } from './app_locale';

/**
 * The language of a fresh start: the member's earlier choice wins; otherwise the device's locale when it is one
 * of the two the app supports (en_US, or English without a region; th_TH); any other locale starts in Thai.
 */
export function resolveStartLocale(
  saved: AppLocale | undefined,
  deviceLanguages: readonly string[],
): AppLocale {
  if (saved !== undefined) return saved;
  // the first entry is the device's own language; later ones are fallbacks the member never picked for us
  const [language, region] = (deviceLanguages[0] ?? '').toLowerCase().split(/[-_]/);
  if (language === 'en' && (region === undefined || region === 'us')) return AppLocale.enUS;
  return fallbackAppLocale;
}
