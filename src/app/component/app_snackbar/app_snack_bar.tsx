/*
 * Draws the content of a snack bar: an icon chosen by kind, the message, and a button that closes
 * the bar through the messenger passed in. It keeps no state of its own, so what is shown follows
 * from the props, the screen scale and the current translation.
 */
import { observer } from 'mobx-react-lite';
import type { Messenger } from '@/kit/messenger';
import { ProgressRing } from '@/app/core/base/progress_ring';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppText } from '@/app/component/app_text/app_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { SnackBarEnum } from './snack_bar_enum';
import styles from './app_snack_bar.module.css';

export interface AppSnackBarProps {
  readonly message: string;
  /**
   * Selects the icon only; the message and the close button are the same for each kind.
   */
  readonly kind: SnackBarEnum;
  /** The messenger the snack bar is shown on; its close button hides that messenger's current bar. */
  readonly messenger: Messenger;
}

/**
 * Picks the icon by kind and marks it with `data-kind`. The switch has no default, so a kind added
 * to `SnackBarEnum` needs its own case here, or the function ends without returning an icon.
 */
function KindIcon({ kind }: { readonly kind: SnackBarEnum }) {
  const r = ResponsiveContextExtension.responsive;
  // Used by the info and success icons. The circle scales with the screen, while the glyph inside
  // is given a fixed size.
  const circle = r(28);
  switch (kind) {
    case SnackBarEnum.loading:
      // The spinner's box is a fixed 16, the same as the ring, so the two stay aligned at any
      // screen scale.
      return (
        <span className={styles.circle} style={{ width: 16, height: 16 }} data-kind="loading">
          <ProgressRing size={16} strokeWidth={2} color={AppColors.snackBar} trackColor={AppColors.white} />
        </span>
      );
    case SnackBarEnum.info:
      // Sets no background inline, unlike success, so any fill comes from the stylesheet's circle
      // class.
      return (
        <span className={styles.circle} style={{ width: circle, height: circle }} data-kind="info">
          <AppGlyph name="infoOutline" size={16} color={AppColors.white} />
        </span>
      );
    case SnackBarEnum.success:
      return (
        <span
          className={styles.circle}
          style={{ width: circle, height: circle, background: AppColors.success }}
          data-kind="success"
        >
          <AppGlyph name="check" size={14} color={AppColors.white} strokeWidth={2.6} />
        </span>
      );
  }
}

/** The kind's icon and the message, with a round close button at the other end. */
export const AppSnackBar = observer(function AppSnackBar({ message, kind, messenger }: AppSnackBarProps) {
  const r = ResponsiveContextExtension.responsive;
  // The gap after the icon is a span that may not shrink, so a long message cannot squeeze it
  // away. The close button shows only a glyph and needs the translated label for its accessible
  // name.
  return (
    <div className={styles.row}>
      <div className={styles.start}>
        <KindIcon kind={kind} />
        <span style={{ width: r(16), flex: 'none' }} />
        <AppText text={message} fontSize={AppFontSize.size16} style={{ color: AppColors.white }} />
      </div>
      <button
        type="button"
        className={styles.close}
        style={{ width: r(28), height: r(28) }}
        aria-label={sharedAppLocalization().translate(LocaleKeys.close)}
        onClick={() => messenger.hideCurrent()}
      >
        <AppGlyph name="close" size={14} color={AppColors.white} strokeWidth={2.4} />
      </button>
    </div>
  );
});
