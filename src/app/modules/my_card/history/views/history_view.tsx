/*
 * Draws a card's header, the month tabs and the rows of the chosen month, and holds no data of its
 * own. The card and the rows are read from the state's controller, the tabs and the selected index
 * from the state. A tab tap goes back through the state to the controller together with the
 * language code. Because the component is an observer, a change in the observable values it reads
 * while rendering draws it again.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppOrveloCardIcon } from '@/app/component/app_icon/app_orvelo_card_icon';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { Clock } from '@/app/core/utils/clock';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { HistoryListView } from './history_list_view';
import { HistoryViewState } from './history_view_state';
import { TabBarHistoryView } from './tab_bar_history_view';
import styles from './history_view.module.css';

/** A card's passages and top-ups, one month at a time: this month and the two before it. */
export const HistoryView = observer(function HistoryView({ clock }: { readonly clock?: Clock }) {
  // The state reads the clock once, in its constructor, and counts the months from that moment.
  // Left undefined, the prop falls to the constructor's default, the system clock.
  const state = useBaseState(() => new HistoryViewState(clock));
  const r = ResponsiveContextExtension.responsive;
  const c = state.controller;
  // A page opened without a card gets a blank entity, so the name and the number below fall back
  // to empty text.
  const card = c.smartCardSelected;
  // Taps start work whose promise is dropped here. Failures of the calls reach the member through
  // the dialogs the state sets up in initState, so the handlers need no catch.
  return (
    <div className={styles.page} data-testid="history-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={sharedAppLocalization().translate(LocaleKeys.transactionHistory)}
      />
      <div className={styles.cardBox} style={{ padding: r(16), gap: r(12) }} data-testid="history-card">
        <AppOrveloCardIcon />
        <span className={styles.cardText} style={{ gap: r(2) }}>
          <AppText
            text={card.cardName ?? ''}
            fontSize={AppFontSize.size12}
            overflow="ellipsis"
            style={{ color: AppColors.secondaryText }}
          />
          <AppText
            text={card.smartCardID ?? ''}
            fontSize={AppFontSize.size16}
            style={{ fontWeight: 500, color: AppColors.mainText }}
          />
        </span>
        <button
          type="button"
          className={styles.eTax}
          style={{ padding: `0 ${r(16)}px`, borderRadius: r(8) }}
          onClick={state.onETax}
        >
          <LocaleText
            text={LocaleKeys.eTaxShort}
            fontSize={AppFontSize.size14}
            style={{ fontWeight: 500, color: AppColors.blue }}
          />
        </button>
      </div>
      <div className={styles.tabs} style={{ padding: `${r(12)}px ${r(16)}px 0` }}>
        <TabBarHistoryView
          tabs={state.tabs}
          selectedIndex={state.selectedIndex}
          onTab={(tab) => void state.onTab(tab)}
        />
      </div>
      <HistoryListView rows={c.historyList} languageCode={state.languageCode} />
    </div>
  );
});
