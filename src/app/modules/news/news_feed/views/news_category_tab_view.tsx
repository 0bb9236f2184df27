import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppCollapsingHeader } from '@/app/component/app_collapsing_header/app_collapsing_header';
import { AppTabBar } from '@/app/component/app_tab_bar/app_tab_bar';
import { AppText } from '@/app/component/app_text/app_text';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { ApiState } from '@/app/enum/api_state';
import type { NewsFavoriteController } from '@/app/modules/news/news_favorite/controllers/news_favorite_controller';
import { categoryLabel, NewsCategoryTabViewState } from './news_category_tab_view_state';
import { NewsItemListView } from '@/app/modules/news/news_card/views/news_item_list_view';
import styles from './news_view.module.css';

/** What a category without news shows. */
const noNews = 'ไม่มีข้อมูล';

export interface NewsCategoryTabViewProps {
  /** What scrolls away above the category bar (the banner and the shortcut). */
  readonly header: ReactNode;
  /** Each step of the list's requests, for the page's scroll memory. */
  readonly onProgress: (state: ApiState) => void;
  readonly newsFavoriteController: NewsFavoriteController;
}

/** The category bar, which stays at the top once the header has scrolled away, over the chosen category's news. */
export const NewsCategoryTabView = observer(function NewsCategoryTabView({
  header,
  onProgress,
  newsFavoriteController,
}: NewsCategoryTabViewProps) {
  const state = useBaseState(() => new NewsCategoryTabViewState(onProgress, newsFavoriteController));
  const r = ResponsiveContextExtension.responsive;
  const categories = state.categoryController.categoryList;
  const news = state.newsController;
  return (
    <AppCollapsingHeader
      header={header}
      bar={
        categories.length > 0 ? (
          <div data-testid="news-category-bar">
            <AppTabBar
              tabs={categories.map((category, index) => ({
                key: `${category.id ?? 'none'}-${index}`,
                label: categoryLabel(category),
              }))}
              selectedIndex={state.selectedIndex}
              onSelected={state.onSegment}
              paddingX={12}
              paddingY={20}
              inset={2}
            />
          </div>
        ) : null
      }
    >
      <div style={{ height: r(24) }} />
      {news.newsEntityList.length === 0 ? (
        <div className={styles.noNews} style={{ height: r(48) }} data-testid="news-empty">
          <AppText text={noNews} fontSize={AppFontSize.size14} style={{ color: AppColors.mainText }} />
        </div>
      ) : (
        // a plain block around the box: it grows with its cards and scrolls with the page, under the bar
        <div>
          <NewsItemListView
            newsEntityList={news.newsEntityList}
            canLoadMore={news.canLoadMore}
            onLoadMore={state.onLoadMore}
            onBookmark={state.onBookmark}
            onReturn={state.onReturn}
          />
        </div>
      )}
    </AppCollapsingHeader>
  );
});
