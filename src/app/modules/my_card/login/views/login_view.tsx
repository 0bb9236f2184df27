/*
 * Draws the page shown to a visitor: a sign-in card above a grid of favourite services. Drawing
 * and behaviour are kept apart: `LoginViewState` finds the controllers, loads the favourites after
 * the first frame and handles the taps, while the component reads from it and passes taps back. A
 * tap on the card opens the sign-in sheet, the edit button opens the favourites editor, and a tap
 * on an entry goes by whether that entry is built in.
 */
import { observer } from 'mobx-react-lite';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppBarRightWidget } from '@/app/component/app_bar/app_bar_right_widget';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { TransText } from '@/app/component/app_text/trans_text';
import { BasePageFrame } from '@/app/core/base/base_page_frame';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { CardMivoView } from '@/app/modules/my_card/smart_card/views/card_mivo_view';
import { FavoriteIcon } from '@/app/shared/favorites/favorite_icon';
import { LoginViewState, shownFavorites, type LoginViewServices } from './login_view_state';
import styles from './login_view.module.css';

/**
 * One tappable favourite, its icon above its name. Both language names are handed to `TransText`,
 * and the choice of what a tap does stays with the caller, so the cell needs no page state.
 */
function FavoriteCell({ entry, onTap }: { readonly entry: FavoriteEntity; readonly onTap: () => void }) {
  const r = ResponsiveContextExtension.responsive;
  return (
    <button type="button" className={styles.entry} onClick={onTap} data-testid="favorite-entry">
      <FavoriteIcon entry={entry} size={r(56)} />
      <span style={{ height: r(8), flex: 'none' }} />
      <TransText
        textTh={entry.nameAppTH}
        textEn={entry.nameAppEn}
        fontSize={AppFontSize.size12}
        textAlign="center"
        overflow="ellipsis"
        className={styles.name}
        style={{ color: AppColors.mainText, fontWeight: 500 }}
      />
    </button>
  );
}

/** The visitor's card tab: the sign-in card, the favourite services and, once per run, the news pop-up. */
export const LoginView = observer(function LoginView({
  services,
}: {
  /**
   * May be left out; the state then builds its link handling without being given a `UrlLaunch`.
   * Tests pass one here to record the opened addresses.
   */
  readonly services?: LoginViewServices;
}) {
  // The state looks its controllers up in the registry while it is constructed, so they must be
  // registered before this page renders.
  const state = useBaseState(() => new LoginViewState(services));
  const r = ResponsiveContextExtension.responsive;
  const favorites = state.favoriteController.favoriteEntity;
  // Both numbers depend on the same limit: seven stored favourites give min(7, 6) and so "(6/6)",
  // three give "(3/6)". The same text labels the section for screen readers.
  const header = `${sharedAppLocalization().translate(LocaleKeys.favorite)} (${state.favoriteCount}/${shownFavorites})`;
  // Each favourite gets a grid cell, but only indexes 0 to 5 get a button, so a seventh leaves an
  // empty cell in the grid. The index is part of the key because `appID` can be missing, and keys
  // must be unique among siblings.
  return (
    <BasePageFrame
      appBar={
        <AppBarCustom
          leftWidget={AppBarLeftWidget.avatar}
          rightWidget={AppBarRightWidget.languageButton}
          padding={{ left: r(16), right: r(16) }}
          height={72}
        />
      }
      content={
        <div className={styles.content} data-testid="login-view">
          <div className={styles.card} style={{ padding: `${r(8)}px ${r(16)}px ${r(24)}px` }}>
            <CardMivoView isLoginCard onTap={() => state.openSignInSheet()} />
          </div>
          <section
            className={styles.favorites}
            style={{
              padding: `${r(16)}px ${r(16)}px ${r(24)}px`,
              borderTopLeftRadius: r(20),
              borderTopRightRadius: r(20),
            }}
            aria-label={header}
          >
            <div className={styles.header}>
              <AppText
                text={header}
                fontSize={AppFontSize.size16}
                style={{ color: AppColors.mainText, fontWeight: 600 }}
              />
              <button type="button" className={styles.edit} onClick={() => state.openFavoriteEdit()}>
                <AppGlyph name="edit" size={r(18)} color={AppColors.link} />
                <LocaleText
                  text={LocaleKeys.detailEdit}
                  fontSize={AppFontSize.size14}
                  style={{ color: AppColors.link, fontWeight: 500 }}
                />
              </button>
            </div>
            <div className={styles.grid} data-testid="favorite-grid">
              {favorites.map((entry, index) => (
                <div
                  key={`${entry.appID ?? ''}-${index}`}
                  className={styles.cell}
                  data-testid="favorite-cell"
                >
                  {index < shownFavorites ? (
                    <FavoriteCell entry={entry} onTap={() => state.onTapEntry(entry)} />
                  ) : null}
                </div>
              ))}
            </div>
          </section>
        </div>
      }
    />
  );
});
