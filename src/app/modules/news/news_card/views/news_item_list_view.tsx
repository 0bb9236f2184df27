/*
 * Lays out news cards in a column and connects each card's tap to the navigator. It owns neither
 * the items nor the paging: the owner passes the list in, and bookmark, load-more and return
 * events go back to it. Opening a card pushes the detail route with the item as argument, then
 * waits for that page to close before telling the owner.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/kit/route_context';
import { AppButton } from '@/app/component/app_button/app_button';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { NewsEntity } from '@/app/data/model/news_entity';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { NewsItemCardView } from './news_item_card_view';
import styles from './news_card.module.css';

export interface NewsItemListViewProps {
  /**
   * Drawn in the order given; ids may be missing or repeated.
   */
  readonly newsEntityList: readonly NewsEntity[];
  readonly onLoadMore: () => void;
  readonly onBookmark: (newsEntity: NewsEntity) => void;
  /** Runs when the detail page opened from a card is closed, so the owner can renew its bookmark marks. */
  readonly onReturn: () => void;
  /**
   * Decides alone whether the button shows, so an empty list with true still offers it.
   */
  readonly canLoadMore: boolean;
  /** Design units; absent, the box fills what its owner leaves it. */
  readonly height?: number;
}

/** The news cards of a list, a tap opening the detail page, then the load-more button while there is more. */
export const NewsItemListView = observer(function NewsItemListView({
  newsEntityList,
  onLoadMore,
  onBookmark,
  onReturn,
  canLoadMore,
  height,
}: NewsItemListViewProps) {
  const r = ResponsiveContextExtension.responsive;
  const navigator = useNavigator();
  const open = async (newsEntity: NewsEntity): Promise<void> => {
    // The detail controller accepts the argument only if it is a NewsEntity instance; a plain
    // object with the same fields would open an empty page. The await lasts until that page
    // closes, which is why the return callback comes after it.
    await navigator.pushNamed(AppRoutes.newsDetail, { arguments: newsEntity });
    onReturn();
  };
  // Without a height the box takes the free space of a flex parent, and the zero minimum height
  // lets it become smaller than its cards; with one it is fixed. The row key joins id and
  // position, so two items with id 7 at positions 0 and 3 become "7-0" and "7-3", and one without
  // id at position 2 becomes "none-2".
  return (
    <div
      className={styles.listBox}
      style={{
        height: height === undefined ? undefined : r(height),
        flex: height === undefined ? '1 1 0' : 'none',
        minHeight: 0,
        padding: `0 ${r(24)}px`,
      }}
      data-testid="news-list"
    >
      {newsEntityList.map((newsEntity, index) => (
        <div
          key={`${newsEntity.id ?? 'none'}-${index}`}
          className={styles.row}
          style={{ paddingBottom: r(24) }}
        >
          <NewsItemCardView
            newsEntity={newsEntity}
            onTap={() => void open(newsEntity)}
            onBookmark={onBookmark}
          />
        </div>
      ))}
      {canLoadMore ? (
        <div className={styles.loadMoreRow} style={{ paddingBottom: r(24) }}>
          <AppButton
            onPressed={onLoadMore}
            style={AppElevatedButtonStyle.buttonStyleWhite(r(AppRadiusButton.radius32.radius))}
            width={Infinity}
            height={56}
          >
            <span style={{ padding: `${r(10)}px ${r(24)}px` }}>
              <LocaleText
                text={LocaleKeys.loadMore}
                fontSize={AppFontSize.size16}
                style={{ color: AppColors.blue }}
              />
            </span>
          </AppButton>
        </div>
      ) : null}
    </div>
  );
});
