/*
 * Draws an icon and a translated label in white on the red button style, at a width and height the
 * caller must give. Both sizes go to `AppButton` in design units and are scaled there, whereas the
 * corner radius is scaled here, since `AppButton` uses a style's radius unchanged. Taps, the
 * pending guard and the disabled state are left to `AppButton` too.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { LocaleKey } from '@/app/core/values/locale_keys';
import { AppGlyph, type GlyphName } from '@/app/component/app_icon/app_glyph';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppButton } from './app_button';
import styles from './app_button.module.css';

export interface ButtonIconWidgetV2Props {
  readonly icon: GlyphName;
  readonly label: LocaleKey;
  /**
   * Handed on untouched: a handler that starts asynchronous work must return its promise, or a
   * second tap runs it again.
   */
  readonly onPressed?: (() => void | Promise<unknown>) | undefined;
  /** Design units. */
  readonly height: number;
  /** Design units. */
  readonly width: number;
  readonly buttonKey?: string;
}

/** The red pill of an icon and a translated label, of a fixed size (the card page's switch button). */
export const ButtonIconWidgetV2 = observer(function ButtonIconWidgetV2({
  icon,
  label,
  onPressed,
  height,
  width,
  buttonKey,
}: ButtonIconWidgetV2Props) {
  const r = ResponsiveContextExtension.responsive;
  // The width is fixed, so the side padding is zero and the whole of it is left to the icon and
  // label; the cast is needed because `CSSProperties` does not know custom properties.
  const row = { '--gap': `${r(4)}px`, '--pad': '0px' } as CSSProperties;
  return (
    <AppButton
      onPressed={onPressed}
      style={AppElevatedButtonStyle.buttonStyleRed(r(AppRadiusButton.radius32.radius))}
      height={height}
      width={width}
      buttonKey={buttonKey}
    >
      <span className={styles.row} style={row}>
        <AppGlyph name={icon} size={r(18)} color={AppColors.white} />
        <LocaleText
          text={label}
          fontSize={AppFontSize.size14}
          style={{ fontWeight: 500, color: AppColors.white }}
        />
      </span>
    </AppButton>
  );
});
