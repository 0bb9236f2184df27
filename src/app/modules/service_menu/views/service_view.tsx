/*
 * Lays out the services tab and leaves its behaviour to ServiceViewState: the component reads the
 * lists and the sign-in flag, and passes the state's handlers to the markup. Pulling down reloads
 * the list from page 1, while scrolling to the end asks for the next page if an earlier load
 * stopped short. Both lists run in opening mode, so a built-in entry that needs a member link
 * calls back into the state, which fetches the link and opens it in the browser.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppPullToRefresh } from '@/app/component/app_pull_to_refresh/app_pull_to_refresh';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppValues } from '@/app/data/local/app_values';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { ServiceMenuListView } from './service_menu_list_view';
import { ServiceViewState } from './service_view_state';
import styles from './service_view.module.css';

/** The services tab: the way to the favourites, the built-in services and the operator's applications. */
export const ServiceView = observer(function ServiceView() {
  // Making the state also registers its link controller, and its initState sets up the watchers
  // and the first load. Its handlers are arrow-function fields, so they keep their "this" when
  // passed to the markup unbound.
  const state = useBaseState(() => new ServiceViewState());
  const r = ResponsiveContextExtension.responsive;
  // This controller outlives the page, so the first render may still show applications from an
  // earlier visit until the new load clears them.
  const c = state.serviceController;
  // Read during render inside observer, so that a sign-in or sign-out can redraw both lists if the
  // profile controller's flag is observable; the value is used for the menu action when an entry
  // is tapped.
  const isLogin = state.profileController.isLogin;
  // The scroll area's element must reach setScroller, because onScroll measures it and returns at
  // once without it. The second heading is chosen at render time from AppValues.inInternalApp,
  // whereas the reload follows the app controller's flag; the two have to agree for the heading to
  // match the list beneath it.
  return (
    <div className={styles.page} data-testid="service-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.custom}
        customLeftWidget={
          <span className={styles.title} style={{ paddingLeft: r(24) }}>
            <LocaleText
              text={LocaleKeys.navBarService}
              fontSize={AppFontSize.size22}
              style={{ color: AppColors.white }}
            />
          </span>
        }
      />
      <AppPullToRefresh
        onRefresh={state.reload}
        scrollRef={state.setScroller}
        onScroll={state.onScroll}
        testId="service-scroll"
      >
        <div className={styles.content}>
          <div className={styles.favoriteBox} style={{ padding: r(16) }}>
            <button
              type="button"
              className={styles.favoriteCard}
              style={{ padding: `${r(12)}px ${r(16)}px`, gap: r(12), borderRadius: r(16) }}
              onClick={state.openFavorite}
            >
              <span className={styles.favoriteIcon} style={{ width: r(48), height: r(48) }}>
                {AppImage.fromAssets('favorite_icon', FileType.svg, { width: r(28), height: r(28) })}
              </span>
              <span className={styles.favoriteTexts}>
                <LocaleText
                  text={LocaleKeys.serviceMenuFav}
                  fontSize={AppFontSize.size16}
                  style={{ color: AppColors.mainText, fontWeight: 600 }}
                />
                <LocaleText
                  text={LocaleKeys.serviceGotoFav}
                  fontSize={AppFontSize.size14}
                  style={{ color: AppColors.link, decoration: 'underline' }}
                />
              </span>
            </button>
          </div>
          <ServiceMenuListView
            title={LocaleKeys.serviceGeneralPublic}
            isSelectMode={false}
            list={c.menuList}
            getRetrieveLink={state.getRetrieveLink}
            isLogin={isLogin}
          />
          <ServiceMenuListView
            title={AppValues.inInternalApp ? LocaleKeys.serviceInternal : LocaleKeys.serviceAppGeneralPublic}
            isSelectMode={false}
            list={c.applicationList}
            getRetrieveLink={state.getRetrieveLink}
            isLogin={isLogin}
          />
        </div>
      </AppPullToRefresh>
    </div>
  );
});
