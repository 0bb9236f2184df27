/*
 * Shows the available languages as a list of buttons and marks the one in use. A tap hands the
 * locale to the view state, which passes it on to the shared localization; the render then reads
 * the language code back from there. The component keeps no selection of its own, so the mark
 * moves only when the language has really changed, and a failed switch leaves it where it was.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppText } from '@/app/component/app_text/app_text';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { SettingLanguageViewState } from './setting_language_view_state';
import styles from './setting_sub_page.module.css';

/** Each language by its own name, whatever the current one is. */
const languages = [
  { text: 'ภาษาไทย', code: 'th', locale: AppLocale.thTH },
  { text: 'English', code: 'en', locale: AppLocale.enUS },
] as const;

/** The two languages; the one in use carries the check mark. */
export const SettingLanguageView = observer(function SettingLanguageView() {
  // Given as a factory, so rendering the component does not by itself construct another state
  // object.
  const state = useBaseState(() => new SettingLanguageViewState());
  const r = ResponsiveContextExtension.responsive;
  // Both aria-pressed and the check glyph compare with this one value, so what a screen reader
  // announces and what is drawn cannot differ.
  const current = state.languageCode;
  // The row height scales with the screen but stops at 44: if r(56) came to 40 the row would still
  // be 44 high, and at 60 it would be 60.
  return (
    <div className={styles.page} data-testid="setting-language-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={sharedAppLocalization().translate(LocaleKeys.settingChangeLang)}
        height={64}
      />
      <div className={styles.list}>
        {languages.map(({ text, code, locale }) => (
          <button
            key={code}
            type="button"
            className={styles.row}
            aria-pressed={current === code}
            style={{ padding: `0 ${r(16)}px`, minHeight: Math.max(44, r(56)) }}
            onClick={() => void state.changeLanguage(locale)}
          >
            <AppText
              text={text}
              fontSize={AppFontSize.size16}
              className={styles.rowText}
              style={{ color: AppColors.mainText }}
            />
            {current === code ? <AppGlyph name="check" size={r(24)} color={AppColors.link} /> : null}
          </button>
        ))}
      </div>
    </div>
  );
});
