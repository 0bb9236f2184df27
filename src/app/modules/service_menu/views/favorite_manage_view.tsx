/*
 * Draws the page where more entries are picked as favourites: an app bar with a back button above
 * two selectable lists inside a pull-to-refresh area. The lists are read from the favourites
 * controller that the view state exposes. Taps and refreshes go back through the state, so the
 * component keeps no data of its own.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppPullToRefresh } from '@/app/component/app_pull_to_refresh/app_pull_to_refresh';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppValues } from '@/app/data/local/app_values';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { ServiceMenuListView } from '@/app/modules/service_menu/views/service_menu_list_view';
import { FavoritesManageViewState } from './favorites_manage_view_state';
import styles from './favorite_view.module.css';

/** The entries that are not favourites yet, built-in first; a tap makes one the last favourite. */
export const FavoriteManageView = observer(function FavoriteManageView() {
  // The view reads lists through fc but sends actions to state, which keeps the two directions
  // apart.
  const state = useBaseState(() => new FavoritesManageViewState());
  const fc = state.favoriteController;
  // Both lists hand their taps to the same handler, so that handler has to cope with entries of
  // either kind. AppValues.inInternalApp changes the second heading only; the list under it is
  // fc.menuServiceList in both cases.
  return (
    <div className={styles.page} data-testid="favorite-manage-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={sharedAppLocalization().translate(LocaleKeys.favoriteManage)}
      />
      <div className={styles.manageBody}>
        <AppPullToRefresh onRefresh={state.getApplicationMobile} testId="favorite-manage-scroll">
          <ServiceMenuListView
            title={LocaleKeys.serviceGeneralPublic}
            isSelectMode
            list={fc.menuLocalList}
            onSelect={state.onTapItem}
          />
          <ServiceMenuListView
            title={AppValues.inInternalApp ? LocaleKeys.serviceInternal : LocaleKeys.serviceAppGeneralPublic}
            isSelectMode
            list={fc.menuServiceList}
            onSelect={state.onTapItem}
          />
        </AppPullToRefresh>
      </div>
    </div>
  );
});
