/*
 * Lays out the search sheet: an app bar holding the keyword box, then either a count with the
 * matching news or the not-found texts. The view state owns the text, the controller and the
 * handlers, while this component only reads the result list and redraws when it is replaced.
 * Submitting the box starts a search through the state, and a tap on a bookmark goes the same way.
 * The news page beneath hears of changes through the callback passed in.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppBarRightWidget } from '@/app/component/app_bar/app_bar_right_widget';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppSearchField } from '@/app/component/app_text_field/app_search_field';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { appScreenSize } from '@/app/core/utils/screen_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { NewsItemListView } from '@/app/modules/news/news_card/views/news_item_list_view';
import { NewsSearchViewState } from './news_search_view_state';
import styles from './news_search_view.module.css';

/**
 * The list asks for a load-more handler, but the results are one page and canLoadMore is false, so
 * there is nothing to do.
 */
const noAction = (): void => undefined;

/** Beside the search box: the back arrow and the app bar's right inset, design units. */
const besideSearchBox = 76;

/** The search sheet's content: a keyword box over the matching news of every category. */
export const NewsSearchView = observer(function NewsSearchView({
  onChanged,
}: {
  /**
   * Reached by two paths: the state calls it once a bookmark was added or removed, and the list
   * calls it on return from a detail page. A bookmark change that failed does not call it.
   */
  readonly onChanged: () => void;
}) {
  // Handed over as a factory because the constructor registers controllers and clears the results;
  // doing that on a redraw would throw away what a search had found.
  const state = useBaseState(() => new NewsSearchViewState(onChanged));
  const r = ResponsiveContextExtension.responsive;
  // An empty list stands for three cases alike: nothing searched yet, nothing matched, or a failed
  // search. All show the not-found texts and no count, while five results show the count 5 above
  // the list.
  const results = state.newsSearchController.newsEntityList;
  return (
    <div className={styles.searchSheet} data-testid="news-search-sheet">
      <div style={{ height: r(48), flex: 'none' }} />
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        rightWidget={AppBarRightWidget.custom}
        customRightWidget={
          <div style={{ width: appScreenSize().read().width - r(besideSearchBox) }}>
            <AppSearchField
              controller={state.textController}
              hint={LocaleKeys.newsHintSearch}
              onSubmitted={state.onSearch}
              submitOnEnter={false}
              tone="onDark"
              testId="news-search-field"
            />
          </div>
        }
      />
      {results.length > 0 ? (
        <div style={{ padding: `${r(24)}px ${r(24)}px`, flex: 'none' }}>
          <AppText
            text={sharedAppLocalization().translate(LocaleKeys.newsList, { size: results.length })}
            fontSize={AppFontSize.size14}
            style={{ color: AppColors.mainText }}
          />
        </div>
      ) : null}
      {results.length > 0 ? (
        <div className={styles.searchResults}>
          <NewsItemListView
            newsEntityList={results}
            canLoadMore={false}
            onLoadMore={noAction}
            onBookmark={state.onBookmark}
            // marks changed on the detail page are not renewed here, but the news page below counts them
            onReturn={onChanged}
          />
        </div>
      ) : (
        <div className={styles.notFound} data-testid="news-search-not-found">
          <LocaleText
            text={LocaleKeys.newsSearchNotFound}
            fontSize={AppFontSize.size24}
            textAlign="center"
            style={{ color: AppColors.mainText }}
          />
          <div style={{ height: r(8) }} />
          <LocaleText
            text={LocaleKeys.newsSearchRetry}
            fontSize={AppFontSize.size14}
            textAlign="center"
            style={{ color: AppColors.secondaryText }}
          />
        </div>
      )}
    </div>
  );
});
