/*
 * Lays out the rows it is given, in the order it is given them, and hands each to the item view
 * with the language. It neither sorts nor loads, so the order must be settled before the rows
 * arrive.
 */
import { observer } from 'mobx-react-lite';
import { AppText } from '@/app/component/app_text/app_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { HistoryEntity } from '@/app/data/model/history_entity';
import { HistoryItemView } from './history_item_view';
import styles from './history_view.module.css';

/** The month's rows, newest first, scrolling in the rest of the page; an empty month shows one empty line. */
export const HistoryListView = observer(function HistoryListView({
  rows,
  languageCode,
}: {
  readonly rows: readonly HistoryEntity[];
  readonly languageCode: string;
}) {
  const r = ResponsiveContextExtension.responsive;
  // The empty case keeps the same test id but is a plain div, without the list's label or its tab
  // stop, as there is nothing to scroll.
  if (rows.length === 0) {
    return (
      <div className={styles.list} data-testid="history-list">
        <div className={styles.empty}>
          <AppText text="" fontSize={AppFontSize.size14} style={{ color: AppColors.secondaryText }} />
        </div>
      </div>
    );
  }
  // The key joins the service time with the position, because two entries may share a time or have
  // none: two undated rows get '-0' and '-1'.
  return (
    // focusable, so that a keyboard can scroll rows that hold nothing focusable
    <ol
      className={styles.list}
      style={{ padding: r(16), display: 'flex', flexDirection: 'column', gap: r(8) }}
      data-testid="history-list"
      aria-label={sharedAppLocalization().translate(LocaleKeys.transactionHistory)}
      tabIndex={0}
    >
      {rows.map((entity, i) => (
        <HistoryItemView
          key={`${entity.dateservice ?? ''}-${i}`}
          entity={entity}
          languageCode={languageCode}
        />
      ))}
    </ol>
  );
});
