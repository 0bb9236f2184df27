import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import type { AppLocale } from '@/app/core/base/language/app_locale';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppLogger } from '@/app/core/utils/app_logger';

/** The language choice: every text of the app changes at once, and the choice is kept for the next start. */
export class SettingLanguageViewState extends BaseStatefulStateWidget {
  get languageCode(): 'th' | 'en' {
    return sharedAppLocalization().languageCode;
  }

  /** The language already in use changes nothing. */
  changeLanguage(locale: AppLocale): Promise<void> {
    return sharedAppLocalization()
      .setLanguage(locale)
      .catch((error: unknown) => AppLogger.d('language not switched ==> ', String(error)));
  }
}
