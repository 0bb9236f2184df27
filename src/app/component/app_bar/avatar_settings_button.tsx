/*
 * Draws the avatar and its gear as one button and leaves what a tap does to the caller through
 * onTap. The accessible name is translated during render inside an observer, so it can follow a
 * language change while the bar stays on screen.
 */
import { observer } from 'mobx-react-lite';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { AppCircleAvatar } from '@/app/component/app_circle_avatar/app_circle_avatar';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import styles from './app_bar.module.css';

/** The 40-unit avatar with its gear badge: the way to the settings page from the app bars. */
export const AvatarSettingsButton = observer(function AvatarSettingsButton({
  onTap,
}: {
  readonly onTap: () => void;
}) {
  const r = ResponsiveContextExtension.responsive;
  // The explicit type keeps the button from submitting a form around it. The aria-label names the
  // whole button, since the picture and the gear carry no visible text.
  return (
    <button
      type="button"
      className={styles.avatarButton}
      onClick={onTap}
      aria-label={sharedAppLocalization().translate(LocaleKeys.setting)}
    >
      <AppCircleAvatar width={40} height={40} />
      <span className={styles.gear}>
        <AppGlyph name="settings" size={r(14)} color={AppColors.white} />
      </span>
    </button>
  );
});
