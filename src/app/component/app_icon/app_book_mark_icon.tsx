/*
 * Draws a bordered white button whose picture depends on isMarked. It keeps no state of its own,
 * so a tap changes nothing on screen until the parent passes a new flag.
 */
import { observer } from 'mobx-react-lite';
import { AppImage } from '@/app/core/base/app_image';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { FileType } from '@/app/enum/file_type';
import { AppButton } from '@/app/component/app_button/app_button';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';

/** The bookmark button; it shows the flag it is given and leaves changing it to its handler. */
export const AppBookMarkIcon = observer(function AppBookMarkIcon({
  onTap,
  isMarked,
}: {
  /**
   * Takes no argument, so the owner must know for itself which item is meant and whether it is
   * marked.
   */
  readonly onTap: () => void;
  readonly isMarked: boolean;
}) {
  // Scales the corner radius and the picture; the button's 44 by 44 is handed over unscaled.
  const r = ResponsiveContextExtension.responsive;
  return (
    <AppButton
      onPressed={onTap}
      style={AppElevatedButtonStyle.baseButtonStyle('#FFFFFF', r(8), { isBorder: true })}
      width={44}
      height={44}
      ariaLabel={sharedAppLocalization().translate(LocaleKeys.a11yBookmark)}
    >
      {AppImage.fromAssets(isMarked ? 'bookmark_black' : 'bookmark', FileType.svg, {
        width: r(32),
        height: r(32),
        boxFit: 'contain',
      })}
    </AppButton>
  );
});
