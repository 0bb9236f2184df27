/*
 * Draws one inbox item as a list row and reports taps through a single callback. The item's type
 * picks the badge, inboxRules decides whether the dot is drawn, and the creation time is turned
 * into text for the current language. The row holds no state of its own: selection and read status
 * come from the item, and the meaning of a tap is left to the owner. Missing title, detail or data
 * fall back to empty text and the logo badge.
 */
import { observer } from 'mobx-react-lite';
import { AppTickBox } from '@/app/component/app_tick_box/app_tick_box';
import { AppText } from '@/app/component/app_text/app_text';
import { AppImage } from '@/app/core/base/app_image';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { NotificationEntity } from '@/app/data/model/notification_entity';
import { FileType } from '@/app/enum/file_type';
import { inboxRules } from '@/app/shared/notification/inbox_rules';
import { notificationBadge } from '@/app/modules/notification/models/notification_badge';
import { notificationDateText } from '@/app/modules/notification/models/notification_date_text';
import styles from './notification_view.module.css';

export interface NotificationItemViewProps {
  readonly item: NotificationEntity;
  /**
   * Adds the check box to the row but leaves the tap callback as it is; the owner has to tell
   * selecting from opening.
   */
  readonly selectMode: boolean;
  /**
   * Shared by the check box and the row button. It carries no arguments, so the owner binds the
   * item and its position beforehand.
   */
  readonly onTap: () => void;
}

/** One inbox row: in select mode its check box, the type badge with the unread dot, and three lines. */
export const NotificationItemView = observer(function NotificationItemView({
  item,
  selectMode,
  onTap,
}: NotificationItemViewProps) {
  const r = ResponsiveContextExtension.responsive;
  // Without data the type is undefined, which yields the logo badge rather than an error.
  const badge = notificationBadge(item.data?.notificationType);
  const unread = inboxRules.isUnread(item);
  // The circle is 56 units wide, so an inset picture of 36 leaves (56 - 36) / 2 = 10 units free on
  // each side before scaling, while a 56 picture reaches the edges.
  const imageSize = r(badge.inset ? 36 : 56);
  const languageCode = sharedAppLocalization().languageCode;
  // The check box is a sibling of the row button, not its child. Nested inside it, one click could
  // bubble and call onTap twice, undoing the selection it had just made.
  return (
    <li
      className={styles.row}
      style={{ height: r(100), padding: `0 ${r(24)}px`, gap: r(16) }}
      data-testid="notification-item"
      data-unread={unread}
    >
      {selectMode ? (
        <AppTickBox
          value={item.data?.selected === true}
          onChanged={onTap}
          ariaLabel={item.title ?? ''}
          boxSize={18}
        />
      ) : null}
      <button type="button" className={styles.rowButton} style={{ gap: r(16) }} onClick={onTap}>
        <span
          className={styles.badge}
          style={{
            width: r(56),
            height: r(56),
            background: `linear-gradient(to right, ${badge.from}, ${badge.to})`,
          }}
          data-badge={badge.image}
        >
          {AppImage.fromAssets(badge.image, FileType.png, {
            width: imageSize,
            height: imageSize,
            boxFit: 'contain',
          })}
          {unread ? (
            <span className={styles.dot} style={{ width: r(14), height: r(14) }} data-testid="unread-dot" />
          ) : null}
        </span>
        <span className={styles.lines} style={{ gap: r(4) }}>
          <AppText
            text={item.title ?? ''}
            fontSize={AppFontSize.size16}
            overflow="ellipsis"
            style={{ color: AppColors.mainText, fontWeight: 500 }}
          />
          <AppText
            text={item.detail ?? ''}
            fontSize={AppFontSize.size14}
            overflow="ellipsis"
            style={{ color: AppColors.secondaryText }}
          />
          <AppText
            text={notificationDateText(item.data?.createDate, languageCode)}
            fontSize={AppFontSize.size12}
            style={{ color: AppColors.secondaryText }}
          />
        </span>
      </button>
    </li>
  );
});
