/*
 * Draws the saved-news page: an app bar, then either the empty text or a count line above the
 * cards. The view state supplies the controller that holds the list. A bookmark tap or a return
 * from a detail page goes to the view state, which has the controller remove or reload, and the
 * observer draws the changed list. There are no further pages to fetch, so load-more is switched
 * off and its handler does nothing.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppText } from '@/app/component/app_text/app_text';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { NewsItemListView } from '@/app/modules/news/news_card/views/news_item_list_view';
import { NewsFavoriteViewState } from './news_favorite_view_state';
import styles from './news_favorite_view.module.css';

/** The news saved on this phone, oldest saved first; a card's bookmark button removes it. */
export const NewsFavoriteView = observer(function NewsFavoriteView() {
  const state = useBaseState(() => new NewsFavoriteViewState());
  // Gives a bare number of pixels: React adds the unit to a numeric style value, while the padding
  // string further down has to write `px` itself.
  const r = ResponsiveContextExtension.responsive;
  // Read during render, so the observer follows it; the choice of branch, the count and the cards
  // all use this one list.
  const list = state.controller.favoriteNewsList;
  const localization = sharedAppLocalization();
  return (
    <div className={styles.page} data-testid="news-favorite-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={localization.translate(LocaleKeys.newsSaved)}
      />
      {list.length === 0 ? (
        <div className={styles.empty} style={{ padding: r(24) }}>
          <AppText
            text="ไม่มีข้อมูลที่บันทึกไว้"
            fontSize={AppFontSize.size24}
            textAlign="center"
            style={{ color: AppColors.mainText }}
          />
        </div>
      ) : (
        <div className={styles.area} style={{ paddingTop: r(24) }}>
          <div style={{ padding: `0 ${r(24)}px ${r(16)}px` }}>
            <AppText
              text={localization.translate(LocaleKeys.newsList, { size: String(list.length) })}
              fontSize={AppFontSize.size12}
              style={{ color: AppColors.secondaryText }}
            />
          </div>
          <NewsItemListView
            newsEntityList={list}
            onLoadMore={() => undefined}
            onBookmark={state.onBookmark}
            onReturn={state.onReturn}
            canLoadMore={false}
          />
        </div>
      )}
    </div>
  );
});
