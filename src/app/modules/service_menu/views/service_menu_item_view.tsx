/*
 * Renders one menu entry as a button and keeps no state of its own. What a tap means is left to
 * the parent, so the same row serves both opening and selecting. The Thai and English texts are
 * both handed to TransText, and no language is chosen here.
 */
import { TransText } from '@/app/component/app_text/trans_text';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { FavoriteIcon } from '@/app/shared/favorites/favorite_icon';
import styles from './service_menu_list_view.module.css';

/** One row of the services menu: the round icon, the name over the description. */
export function ServiceMenuItemView({
  entry,
  onTap,
}: {
  /**
   * Its appID also goes into data-app-id; React leaves that attribute out when the id is
   * undefined.
   */
  readonly entry: FavoriteEntity;
  /**
   * Typed without an argument, so the parent has to close over the entry, as ServiceMenuListView
   * does with a new arrow function for each row.
   */
  readonly onTap: () => void;
}) {
  const r = ResponsiveContextExtension.responsive;
  return (
    <button
      type="button"
      className={styles.row}
      style={{ padding: `${r(12)}px ${r(16)}px`, gap: r(16) }}
      onClick={onTap}
      data-testid="service-menu-item"
      data-app-id={entry.appID}
    >
      <span className={styles.icon}>
        <FavoriteIcon entry={entry} size={r(56)} />
      </span>
      <span className={styles.texts}>
        <TransText
          textTh={entry.nameAppTH}
          textEn={entry.nameAppEn}
          fontSize={AppFontSize.size16}
          overflow="ellipsis"
          className={styles.line}
          style={{ color: AppColors.mainText, fontWeight: 600 }}
        />
        <TransText
          textTh={entry.descriptionTh}
          textEn={entry.descriptionEn}
          fontSize={AppFontSize.size14}
          overflow="ellipsis"
          className={styles.line}
          style={{ color: AppColors.secondaryText }}
        />
      </span>
    </button>
  );
}
