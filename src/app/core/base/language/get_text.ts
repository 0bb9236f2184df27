import { AppLocale } from './app_locale';
import { sharedAppLocalization, type AppLocalization } from './app_localization';

const maxShownLength = 20;

/** Texts the servers send in both languages: shown as they come, one of the pair by the current language. */
export const GetText = {
  /** The English text while the language is English, the Thai one otherwise (even when it is empty). */
  getText(textEn: string, textTh: string, localization: AppLocalization = sharedAppLocalization()): string {
    return localization.getCurrentAppLocale() === AppLocale.enUS ? textEn : textTh;
  },

  /** At most 20 UTF-16 units, then "..." for a longer text. */
  truncateText(text: string): string {
    return text.length <= maxShownLength ? text : `${text.slice(0, maxShownLength)}...`;
  },
};
