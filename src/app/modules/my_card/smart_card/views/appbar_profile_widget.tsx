/*
 * Draws the left side of the card page's app bar from an AppbarProfileLoginWidgetState. The state
 * supplies the card name and the choice between the boxed and the free layout, and both taps, on
 * the avatar and on the pencil, go straight back to it. The component keeps no data of its own, so
 * a change to the name reaches the screen through the observer wrapper.
 */
import { observer } from 'mobx-react-lite';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { AvatarSettingsButton } from '@/app/component/app_bar/avatar_settings_button';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppbarProfileLoginWidgetState } from './appbar_profile_login_widget_state';
import styles from './appbar_profile_widget.module.css';

/** Width of the box a long card name is cut to, in design units. */
const nameBoxWidth = 110;

/**
 * The left part of the card page's app bar: the avatar with its settings badge, the caption "selected card",
 * the selected card's name and the pencil that renames it.
 */
export const AppbarProfileWidget = observer(function AppbarProfileWidget() {
  const state = useBaseState(() => new AppbarProfileLoginWidgetState());
  // Converts design units to the current screen; the pencil's margin is the one size here given
  // directly in pixels.
  const r = ResponsiveContextExtension.responsive;
  // Needed for the pencil's aria-label, which must be a plain string; the button holds only a
  // glyph and has no text of its own.
  const l10n = sharedAppLocalization();
  // Read during render so that the observer can track it and redraw when it changes.
  const name = state.cardName;
  // Class and width switch together on nameInBox: a boxed name gets the scaled 110-unit width and
  // is cut with an ellipsis, any other name gets no inline width. The pencil's margin of -12 above
  // and below makes it count 24 pixels less towards the row's height, so its tap area does not
  // push the caption and name apart.
  return (
    <div className={styles.row} data-testid="appbar-profile">
      <AvatarSettingsButton onTap={() => state.openSettings()} />
      <span style={{ width: r(8), flex: 'none' }} />
      <div className={styles.column}>
        <LocaleText
          text={LocaleKeys.selectedCard}
          fontSize={AppFontSize.size12}
          overflow="ellipsis"
          style={{ color: AppColors.white }}
        />
        <div className={styles.nameRow}>
          <span
            className={state.nameInBox ? styles.boxedName : styles.name}
            style={state.nameInBox ? { width: r(nameBoxWidth) } : undefined}
            data-testid="appbar-card-name"
          >
            <AppText
              text={name}
              fontSize={AppFontSize.size16}
              overflow="ellipsis"
              style={{ color: AppColors.white, fontWeight: 500 }}
            />
          </span>
          <button
            type="button"
            className={styles.iconButton}
            style={{ marginBlock: -12 }}
            onClick={() => state.openRename()}
            aria-label={l10n.translate(LocaleKeys.changeNameCard)}
          >
            <AppGlyph name="edit" size={r(18)} color={AppColors.white} />
          </button>
          <span style={{ width: r(16), flex: 'none' }} />
        </div>
      </div>
    </div>
  );
});
