/*
 * Lays out the news tab: an app bar with title and search button over one pull-to-refresh scroll
 * area, which holds the banner, the saved-news shortcut and the category list. The page's state
 * supplies the controllers and callbacks, and the banner and the shortcut are handed to the
 * category view as its header, so they scroll away above the category bar. Banner and list work on
 * the same news controller, which is how a bookmark made in one shows in the other.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppBarRightWidget } from '@/app/component/app_bar/app_bar_right_widget';
import { AppPullToRefresh } from '@/app/component/app_pull_to_refresh/app_pull_to_refresh';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { Responsive } from '@/app/core/utils/responsive';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { AutoSlideBannerView } from './auto_slide_banner_view';
import { NewsCategoryTabView } from './news_category_tab_view';
import { NewsItemCardView } from '@/app/modules/news/news_card/views/news_item_card_view';
import { NewsViewState } from './news_view_state';
import { ShortCutMenuView } from './short_cut_menu_view';
import styles from './news_view.module.css';

/** The news tab: the banner, the saved-news shortcut, and the categories with their news. */
export const NewsView = observer(function NewsView() {
  // Building the state registers the page's controllers, so it has to happen here, before the
  // category view below builds its own state and looks them up.
  const state = useBaseState(() => new NewsViewState());
  const r = ResponsiveContextExtension.responsive;
  const news = state.newsController;
  // At most the first three start-up news: with five fetched, the banner gets three, and with none
  // it draws nothing.
  const banner = news.bannerItemList;
  const responsive = new Responsive();
  // A share of the screen's height, worked out on each render. The banner takes it as a minimum,
  // so a taller card can still stretch it.
  const bannerHeight = responsive.getDpWithHeightByPercent(responsive.getHeightOfBanner());
  // The scroll area reports its element and offset to the state, and the category view reports its
  // requests through onProgress; together they let the state put the scroll position back when the
  // list changes. Both need the same state object. Banner cards open the detail page through the
  // state, which renews the marks on return, while the list's cards do so through the category
  // view.
  return (
    <div className={styles.page} data-testid="news-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.custom}
        rightWidget={AppBarRightWidget.custom}
        customLeftWidget={
          <span className={styles.title} style={{ paddingLeft: r(24) }}>
            <LocaleText
              text={LocaleKeys.navBarNewsTitle}
              fontSize={AppFontSize.size22}
              style={{ color: AppColors.white }}
            />
          </span>
        }
        customRightWidget={
          <button
            type="button"
            className={styles.iconButton}
            style={{ width: r(48) }}
            aria-label={sharedAppLocalization().translate(LocaleKeys.newsHintSearch)}
            onClick={state.openSearch}
          >
            {AppImage.fromAssets('search', FileType.svg, {
              width: r(24),
              height: r(24),
              color: AppColors.white,
            })}
          </button>
        }
      />
      <AppPullToRefresh
        onRefresh={state.onRefresh}
        strokeWidth={2.5}
        scrollRef={state.setScroller}
        onScroll={state.onScroll}
        testId="news-scroll"
      >
        <NewsCategoryTabView
          onProgress={state.onProgress}
          newsFavoriteController={state.newsFavoriteController}
          header={
            <>
              <AutoSlideBannerView
                items={banner}
                height={bannerHeight}
                autoplay={state.isOnTop}
                renderCard={(item) => (
                  <NewsItemCardView
                    newsEntity={item}
                    isBanner
                    onTap={() => state.openDetail(item)}
                    onBookmark={(entity) => void news.handleFavoriteNews(entity)}
                  />
                )}
              />
              <ShortCutMenuView
                newsFavoriteController={state.newsFavoriteController}
                onTap={state.openSaved}
              />
            </>
          }
        />
      </AppPullToRefresh>
    </div>
  );
});
