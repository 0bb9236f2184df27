/*
 * Shows one inbox item in full: an app bar with a back control, then the title, the detail and the
 * arrival time. It works from plain strings handed over at opening instead of the item itself, so
 * a later change to the inbox list does not alter an open sheet. Only the bar title and the date
 * depend on the current language.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppText } from '@/app/component/app_text/app_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { notificationDateText } from '@/app/modules/notification/models/notification_date_text';
import styles from './notification_view.module.css';

export interface NotificationSheetProps {
  readonly title: string;
  readonly detail: string;
  /**
   * The raw stored time, not display text. An undefined or unreadable value leaves the last line
   * empty, and the sheet still opens.
   */
  readonly createDate: string | undefined;
}

/** An inbox item's whole text; it opens no link. */
export const NotificationSheetView = observer(function NotificationSheetView({
  title,
  detail,
  createDate,
}: NotificationSheetProps) {
  const r = ResponsiveContextExtension.responsive;
  const localization = sharedAppLocalization();
  // Unlike the row, title and detail are given no ellipsis here, since this is where the reader
  // gets the text that the row may have cut short.
  return (
    <div className={styles.sheet} data-testid="notification-sheet">
      <div style={{ height: r(30), flex: 'none' }} />
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={localization.translate(LocaleKeys.navBarNotification)}
      />
      <div className={styles.sheetBody} style={{ padding: r(24), gap: r(16) }}>
        <AppText
          text={title}
          fontSize={AppFontSize.size16}
          style={{ color: AppColors.mainText, fontWeight: 500 }}
        />
        <AppText text={detail} fontSize={AppFontSize.size14} style={{ color: AppColors.mainText }} />
        <AppText
          text={notificationDateText(createDate, localization.languageCode)}
          fontSize={AppFontSize.size12}
          style={{ color: AppColors.secondaryText }}
        />
      </div>
    </div>
  );
});
