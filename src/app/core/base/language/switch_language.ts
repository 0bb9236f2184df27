import { sharedAppLocalization, type AppLocalization } from './app_localization';

/** The app bars' language button: English to Thai, Thai to English. */
export const SwitchLanguage = {
  switchLanguage(localization: AppLocalization = sharedAppLocalization()): Promise<void> {
    return localization.toggleLanguage();
  },
};
