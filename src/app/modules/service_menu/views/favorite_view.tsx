/*
 * Draws the favourites page and ties the loading of its data to a FavoriteViewState. The component
 * reads no favourites itself: the state object reloads the shared favourites controller after the
 * first build and again when the page is left, while FavoriteMenuView, which gets no props here,
 * shows the grid. Change mode, when asked for, is entered by the state once that first reload has
 * been started.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { FavoriteMenuView } from './favorite_menu_view';
import { FavoriteViewState } from './favorite_view_state';
import styles from './favorite_view.module.css';

/** The favourites page: a short intro and the favourites grid. */
export const FavoriteView = observer(function FavoriteView({
  openInChangeMode,
}: {
  /**
   * Handed to the state's constructor: true makes initState call switchMode right after the first
   * reload is started, without waiting for it to end; false leaves the mode alone.
   */
  readonly openInChangeMode: boolean;
}) {
  // The result is dropped because only the state's effects are needed: without this call the page
  // would start no load, and leaving it would not bring the stored favourites back.
  useBaseState(() => new FavoriteViewState(openInChangeMode));
  const r = ResponsiveContextExtension.responsive;
  return (
    <div className={styles.page} data-testid="favorite-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={sharedAppLocalization().translate(LocaleKeys.favorite)}
      />
      <div className={styles.intro} style={{ padding: `${r(16)}px ${r(16)}px ${r(8)}px`, gap: r(12) }}>
        <span className={styles.introIcon} style={{ width: r(48), height: r(48) }}>
          {AppImage.fromAssets('favorite_icon', FileType.svg, { width: r(28), height: r(28) })}
        </span>
        <LocaleText
          text={LocaleKeys.serviceMenuFav}
          fontSize={AppFontSize.size16}
          style={{ color: AppColors.mainText, fontWeight: 600 }}
        />
      </div>
      <div className={styles.gridBox} style={{ maxHeight: r(400) }}>
        <FavoriteMenuView />
      </div>
    </div>
  );
});
