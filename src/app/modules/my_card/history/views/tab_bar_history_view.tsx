/*
 * Turns month entities into keyed, labelled tabs and maps a tapped index back to its month.
 */
import { observer } from 'mobx-react-lite';
import { AppTabBar } from '@/app/component/app_tab_bar/app_tab_bar';
import { AppColors } from '@/app/core/base/theme/app_colors';
import type { HistoryMonthEntity } from '@/app/modules/my_card/history/models/history_month_entity';

/** The three month tabs in equal widths, newest first, the selected month filled. */
export const TabBarHistoryView = observer(function TabBarHistoryView({
  tabs,
  selectedIndex,
  onTab,
}: {
  readonly tabs: readonly HistoryMonthEntity[];
  /**
   * This is -1 when no tab carries the selected month, as findIndex in the page's state gives it.
   */
  readonly selectedIndex: number;
  readonly onTab: (tab: HistoryMonthEntity) => void;
}) {
  return (
    <AppTabBar
      tabs={tabs.map((tab) => ({ key: `${tab.year ?? ''}-${tab.monthInt ?? ''}`, label: tab.month ?? '' }))}
      selectedIndex={selectedIndex}
      onSelected={(index) => {
        // The bar reports a position, so an index outside the list is ignored.
        const tab = tabs[index];
        if (tab) onTab(tab);
      }}
      layout="fill"
      selectedColor={AppColors.navyBlue}
      selectedTextColor={AppColors.white}
    />
  );
});
