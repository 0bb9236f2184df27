/*
 * Draws the strip that leads to the saved news: one button holding a picture, a title and the
 * number of saved items. It loads nothing and opens nothing itself. The number comes from the
 * favourites controller passed in, and a tap goes straight to the caller's callback. Because the
 * component is a MobX observer, observable state read while rendering makes it redraw.
 */
import { observer } from 'mobx-react-lite';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import type { NewsFavoriteController } from '@/app/modules/news/news_favorite/controllers/news_favorite_controller';
import styles from './news_view.module.css';

export interface ShortCutMenuViewProps {
  /**
   * Whoever renders the strip keeps this controller's list up to date, since only the list's
   * length is read here.
   */
  readonly newsFavoriteController: NewsFavoriteController;
  /** Opens the saved news; the opener renews what it shows when they close. */
  readonly onTap: () => void;
}

/** The way to the saved news, with their number. */
export const ShortCutMenuView = observer(function ShortCutMenuView({
  newsFavoriteController,
  onTap,
}: ShortCutMenuViewProps) {
  // Plain numbers in a style get px from React, but the padding is a string, so px is written out
  // there.
  const r = ResponsiveContextExtension.responsive;
  // Read during render so that the observer can track it. An empty list does not hide the card:
  // the text is then translated with size 0.
  const count = newsFavoriteController.favoriteNewsList.length;
  return (
    <div className={styles.shortcutStrip} style={{ height: r(104), padding: `0 ${r(16)}px` }}>
      <button
        type="button"
        className={styles.shortcutCard}
        style={{ padding: r(12), gap: r(16), borderRadius: r(12) }}
        onClick={onTap}
        data-testid="news-shortcut"
      >
        <span className={styles.shortcutCircle} style={{ width: r(56), height: r(56) }}>
          {AppImage.fromAssets('news_favorite', FileType.png, { width: r(28), height: r(28) })}
        </span>
        <span className={styles.shortcutTexts} style={{ gap: r(2) }}>
          <LocaleText
            text={LocaleKeys.newsFavorite}
            fontSize={AppFontSize.size16}
            style={{ fontWeight: 500, color: AppColors.mainText }}
          />
          <AppText
            text={sharedAppLocalization().translate(LocaleKeys.newsList, { size: count })}
            fontSize={AppFontSize.size12}
            style={{ color: AppColors.secondaryText }}
          />
        </span>
      </button>
    </div>
  );
});
