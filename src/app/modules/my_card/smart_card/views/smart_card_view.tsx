/*
 * Puts together the signed-in member's card page: a transparent app bar and a pull-to-refresh
 * body, both handed to a common page frame. SmartCardViewState owns the actions and gives access
 * to two controllers, whose values are read here during render so that the observer redraws the
 * page when they change. The slider shows the pinned cards, while the battery remark and the
 * top-up banner follow the selected card. Taps, scrolling and refreshing all go back to the state;
 * the page itself changes nothing.
 */
import { observer } from 'mobx-react-lite';
import { AppBarCustomV2 } from '@/app/component/app_bar/app_bar_custom_v2';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppBarRightWidget } from '@/app/component/app_bar/app_bar_right_widget';
import { AppBatteryLowCard } from '@/app/component/app_battery_low_card/app_battery_low_card';
import { ButtonIconWidgetV2 } from '@/app/component/app_button/button_icon_widget_v2';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppPullToRefresh } from '@/app/component/app_pull_to_refresh/app_pull_to_refresh';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { PageLinks } from '@/app/component/page_links/page_links';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { BasePageFrame } from '@/app/core/base/base_page_frame';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { AppbarProfileWidget } from './appbar_profile_widget';
import { SlideCardMIVOViewV2 } from './slide_card_mivo_view_v2';
import { showsAutoTopUpBanner, SmartCardViewState } from './smart_card_view_state';
import styles from './smart_card_view.module.css';

/** The signed-in member's card page: the pinned cards, the battery remark, the menu and the history box. */
export const SmartCardView = observer(function SmartCardView() {
  const state = useBaseState(() => new SmartCardViewState());
  // Wrapped in an arrow so that responsive is still called on the state when r is passed on to the
  // menu buttons.
  const r = (size: number): number => state.responsive(size);
  const profile = state.profileController;
  const smartCard = state.smartCardController;
  // The one card that the banner and the battery remark are about, as opposed to the list given to
  // the slider.
  const selected = profile.smartCardSelected;
  // Two conditions must hold: the selected card's balance calls for the banner, and PageLinks has
  // one to offer. If either fails the value is empty and the slot below is left out together with
  // its margin, so no gap remains.
  const banner = showsAutoTopUpBanner(selected.aCBalance) ? PageLinks.autoTopUpBanner?.(selected) : null;

  // The switch button depends on the full card list, not on the pinned cards in the slider: with
  // one card or none there is nothing to switch to and the right side stays empty.
  const appBar = (
    <AppBarCustomV2
      colors={AppBarColors.custom}
      customColor="transparent"
      height={r(64)}
      leftWidget={AppBarLeftWidget.custom}
      customLeftWidget={<AppbarProfileWidget />}
      rightWidget={AppBarRightWidget.custom}
      customRightWidget={
        profile.smartCardEntityList.length >= 2 ? (
          <ButtonIconWidgetV2
            icon="syncAlt"
            label={LocaleKeys.addCard}
            width={103}
            height={32}
            onPressed={() => state.onPressedSwitchCard()}
          />
        ) : null
      }
      padding={{ left: r(16), right: r(16), top: 0, bottom: 0 }}
    />
  );

  // The slider reports its scroll position and the current index, and both are passed to the state
  // unchanged. For the battery remark, alertRemark decides whether the block exists at all, and a
  // non-empty changeDesc whether the card in it is visible; closing it goes through
  // switchAlertRemark. Of the three menu buttons only top-up is red. The history box holds a
  // header with a link to the history page, above a fixed space of 100 units.
  const content = (
    <AppPullToRefresh onRefresh={() => state.onRefresh()} testId="card-page">
      <div className={styles.content} style={{ paddingTop: r(8) }}>
        <SlideCardMIVOViewV2
          cards={profile.smartCardEntityPin()}
          onScrolled={(p, i) => state.onScrolled(p, i)}
        />
        {smartCard.alertRemark ? (
          <div style={{ margin: `0 ${r(16)}px ${r(16)}px` }}>
            <AppBatteryLowCard
              isProfile={false}
              visible={(selected.changeDesc ?? '') !== ''}
              onClose={() => state.switchAlertRemark()}
            />
          </div>
        ) : null}
        <div
          className={styles.menu}
          style={{ gap: r(8), margin: `0 ${r(16)}px ${r(16)}px` }}
          data-testid="card-menu"
        >
          <MenuButton
            picture="topup_icon"
            label={LocaleKeys.topUp}
            red
            onTap={() => state.goToPageTopUp()}
            r={r}
          />
          <MenuButton
            picture="management_card_icon"
            label={LocaleKeys.manageCard}
            onTap={() => state.openCardDetail()}
            r={r}
          />
          <MenuButton
            picture="favorite_icon"
            label={LocaleKeys.favorite}
            onTap={() => state.openFavorite()}
            r={r}
          />
        </div>
        {banner ? (
          <div style={{ margin: `0 ${r(16)}px ${r(16)}px` }} data-testid="auto-top-up-slot">
            {banner}
          </div>
        ) : null}
        <div
          className={styles.history}
          style={{ borderRadius: `${r(16)}px ${r(16)}px 0 0`, overflow: 'hidden' }}
          data-testid="history-box"
        >
          <div
            className={styles.historyHeader}
            style={{ padding: `${r(4)}px ${r(8)}px ${r(4)}px ${r(16)}px` }}
          >
            <LocaleText
              text={LocaleKeys.lastHistory}
              fontSize={AppFontSize.size16}
              style={{ fontWeight: 600, color: AppColors.navyBlue }}
            />
            <button type="button" className={styles.historyButton} onClick={() => state.openHistory()}>
              <AppGlyph name="history" size={r(20)} color={AppColors.link} />
              <span style={{ width: r(4) }} />
              <LocaleText
                text={LocaleKeys.history}
                fontSize={AppFontSize.size14}
                style={{ fontWeight: 500, color: AppColors.link }}
              />
            </button>
          </div>
          <div style={{ height: r(100) }} />
        </div>
      </div>
    </AppPullToRefresh>
  );

  return <BasePageFrame appBar={appBar} content={content} />;
});

/**
 * One entry of the menu: a picture above its label, in a box with rounded corners. It keeps no
 * state and gets the scaling function from the page, so its sizes follow the same scale as
 * everything around it.
 */
function MenuButton({
  picture,
  label,
  red = false,
  onTap,
  r,
}: {
  /**
   * Asset name without extension. It also decides the file type: 'favorite_icon' is loaded as SVG
   * and every other name as PNG, so a further SVG picture has to be added to that check.
   */
  readonly picture: string;
  readonly label: LocaleKey;
  /**
   * Switches the button's class and the label colour together, since the label turns white on the
   * red variant and is navy blue otherwise.
   */
  readonly red?: boolean;
  /**
   * Given directly to onClick, so the click event is passed along; the page's handlers take no
   * arguments and ignore it.
   */
  readonly onTap: () => void;
  /**
   * Takes design units and returns the size for the current screen.
   */
  readonly r: (size: number) => number;
}) {
  // the favourites picture ships as SVG only
  return (
    <button
      type="button"
      className={[styles.menuButton, red ? styles.menuButtonRed : undefined].filter(Boolean).join(' ')}
      style={{ borderRadius: r(12), padding: `${r(12)}px ${r(4)}px`, gap: r(4) }}
      onClick={onTap}
    >
      {AppImage.fromAssets(picture, picture === 'favorite_icon' ? FileType.svg : FileType.png, {
        width: r(32),
        height: r(32),
        boxFit: 'contain',
      })}
      <LocaleText
        text={label}
        fontSize={AppFontSize.size14}
        style={{ fontWeight: 500, color: red ? AppColors.white : AppColors.navyBlue }}
        textAlign="center"
      />
    </button>
  );
}
