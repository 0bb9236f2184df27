/*
 * Draws one switch for each entry of notificationRows and connects it to the shared settings. A
 * flipped switch calls changeToggle with the row's field, the controller takes the change, and the
 * switch is drawn from the controller's entity again. The page has no copy of the values, so other
 * pages that use the same controller agree with it.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppToggle } from '@/app/component/app_toggle/app_toggle';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { notificationRows, SettingNotificationViewState } from './setting_notification_view_state';
import styles from './setting_sub_page.module.css';

/** A switch per push category, showing and changing the stored settings. */
export const SettingNotificationView = observer(function SettingNotificationView() {
  const state = useBaseState(() => new SettingNotificationViewState());
  const r = ResponsiveContextExtension.responsive;
  const t = sharedAppLocalization();
  // Read inside the observer during the render, which is what makes a replaced entity redraw the
  // switches. Keeping it outside the render would leave them on the old values.
  const settings = state.settingController.settingNotificationEntity;
  // `field` serves as the React key, as the index into the settings and as the argument of
  // changeToggle, so a new category needs just a new entry in notificationRows. A row is at least
  // 44 high however small the screen scale is.
  return (
    <div className={styles.page} data-testid="setting-notification-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={t.translate(LocaleKeys.settingNotification)}
        height={64}
      />
      <div className={styles.list}>
        {notificationRows.map(({ text, field }) => (
          <div
            key={field}
            className={styles.row}
            style={{ padding: `0 ${r(16)}px`, gap: r(12), minHeight: Math.max(44, r(56)) }}
          >
            <LocaleText
              text={text}
              fontSize={AppFontSize.size16}
              className={styles.rowText}
              style={{ color: AppColors.mainText }}
            />
            <AppToggle
              value={settings[field]}
              onChanged={(value) => void state.changeToggle(field, value)}
              ariaLabel={t.translate(text)}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
