/*
 * Draws one history entry as a list item from values that `historyRow` has already formatted.
 * Sign, colours, date choice and placeholders are decided there; this component only places them
 * and scales its lengths.
 */
import { observer } from 'mobx-react-lite';
import { AppText } from '@/app/component/app_text/app_text';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { HistoryEntity } from '@/app/data/model/history_entity';
import { historyRow } from '@/app/modules/my_card/history/models/history_row';
import styles from './history_view.module.css';

/** One passage or top-up: the coloured dot, place and signed amount, then status and date. */
export const HistoryItemView = observer(function HistoryItemView({
  entity,
  languageCode,
}: {
  readonly entity: HistoryEntity;
  /**
   * The value 'en' picks the English date; any other code gets the Thai one.
   */
  readonly languageCode: string;
}) {
  // Paddings, gaps, radii and dot sizes go through `r`, so a bare number added here would not
  // scale with the rest.
  const r = ResponsiveContextExtension.responsive;
  const row = historyRow(entity, languageCode);
  // The dot is a solid core of 10 inside a disc of 24 in the same colour. Appending 1A to a
  // six-digit hex colour adds an alpha of 26/255, about 10%: '#B8141A' becomes '#B8141A1A'. This
  // works only while the row colours stay in the six-digit form; a colour name or an rgb() value
  // would give an invalid background.
  return (
    <li
      className={styles.row}
      style={{ padding: `${r(12)}px ${r(16)}px`, gap: r(12), borderRadius: r(8) }}
      data-testid="history-row"
    >
      <span
        className={styles.dot}
        style={{ width: r(24), height: r(24), background: `${row.dotColor}1A` }}
        data-testid="history-dot"
      >
        <span className={styles.dotCore} style={{ width: r(10), height: r(10), background: row.dotColor }} />
      </span>
      <span className={styles.rowText} style={{ gap: r(4) }}>
        <span className={styles.line} style={{ gap: r(8) }} data-testid="history-line">
          <AppText
            text={row.place}
            fontSize={AppFontSize.size14}
            className={styles.lineStart}
            style={{ fontWeight: 600, color: AppColors.mainText }}
          />
          <AppText
            text={row.amount}
            fontSize={AppFontSize.size14}
            className={styles.lineEnd}
            style={{ fontWeight: 600, color: row.amountColor }}
          />
        </span>
        <span className={styles.line} style={{ gap: r(8) }} data-testid="history-line">
          <AppText
            text={row.status}
            fontSize={AppFontSize.size12}
            className={styles.lineStart}
            style={{ color: AppColors.secondaryText }}
          />
          <AppText
            text={row.date}
            fontSize={AppFontSize.size12}
            className={styles.lineEnd}
            style={{ color: AppColors.secondaryText }}
          />
        </span>
      </span>
    </li>
  );
});
