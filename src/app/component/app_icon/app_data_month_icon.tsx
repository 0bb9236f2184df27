/*
 * Draws two centred, bold texts in the link colour inside a white button used as a tile. The press
 * handler is an empty function, so the tile keeps the button's look without acting.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppText } from '@/app/component/app_text/app_text';
import styles from './app_icon.module.css';

/** A white tile with a day over a month; a tap does nothing. */
export const AppDataMonthIcon = observer(function AppDataMonthIcon({
  day,
  month,
}: {
  /**
   * Both texts are shown exactly as given, so padding, month names and language are up to the
   * caller.
   */
  readonly day: string;
  readonly month: string;
}) {
  // Scales just the corner radius here; the 56 by 56 size goes to the button unscaled.
  const r = ResponsiveContextExtension.responsive;
  // One style object serves both lines, so they differ in font size alone.
  const text = { fontWeight: 700, color: AppColors.link } as const;
  return (
    <AppButton
      onPressed={() => undefined}
      style={AppElevatedButtonStyle.baseButtonStyle('#FFFFFF', r(8))}
      width={56}
      height={56}
    >
      <span className={styles.column}>
        <AppText text={day} fontSize={AppFontSize.size14} style={text} textAlign="center" />
        <AppText text={month} fontSize={AppFontSize.size11} style={text} textAlign="center" />
      </span>
    </AppButton>
  );
});
