/*
 * Draws an icon and a translated label in a row inside `AppButton`, which does the tap handling,
 * the disabled state and the background. The inner sizes are scaled here, while the height goes on
 * in design units because `AppButton` scales it itself; scaling it here as well would apply the
 * factor twice. No width is passed, so the content sets it.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColors } from '@/app/core/base/theme/app_colors';
import type { ButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { LocaleKey } from '@/app/core/values/locale_keys';
import { AppGlyph, type GlyphName } from '@/app/component/app_icon/app_glyph';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppButton } from './app_button';
import styles from './app_button.module.css';

export interface ButtonIconWidgetProps {
  readonly icon: GlyphName;
  readonly label: LocaleKey;
  readonly onPressed?: (() => void | Promise<unknown>) | undefined;
  /** Design units. */
  readonly height?: number;
  /**
   * `AppButton` writes the radius of this style out as it stands, so a radius in design units must
   * be scaled before the style is built.
   */
  readonly style: ButtonStyle;
  /**
   * White unless given, whatever the style's background, so a light style needs its own label and
   * icon colours.
   */
  readonly labelColor?: string;
  readonly iconColor?: string;
  readonly buttonKey?: string;
}

/** A button of an icon and a translated label, as wide as its content. */
export const ButtonIconWidget = observer(function ButtonIconWidget({
  icon,
  label,
  onPressed,
  height,
  style,
  labelColor = AppColors.white,
  iconColor = AppColors.white,
  buttonKey,
}: ButtonIconWidgetProps) {
  // React adds no unit to CSS custom properties, which is why the scaled numbers below get their
  // `px` by hand.
  const r = ResponsiveContextExtension.responsive;
  // the base style has no inner space; a little keeps the label clear of the rounded ends
  const row = { '--gap': `${r(4)}px`, '--pad': `${r(12)}px` } as CSSProperties;
  return (
    <AppButton onPressed={onPressed} style={style} height={height} buttonKey={buttonKey}>
      <span className={styles.row} style={row}>
        <AppGlyph name={icon} size={r(18)} color={iconColor} />
        <LocaleText
          text={label}
          fontSize={AppFontSize.size14}
          style={{ fontWeight: 500, color: labelColor }}
        />
      </span>
    </AppButton>
  );
});
