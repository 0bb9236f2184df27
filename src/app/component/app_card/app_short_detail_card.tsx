/*
 * Draws a tile with a fixed card picture on the left and two lines of text on the right, the
 * smaller label above the heavier value. It holds no state and takes no input from the user; the
 * two strings go straight from the props to the screen.
 */
import { observer } from 'mobx-react-lite';
import { AppImage } from '@/app/core/base/app_image';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { FileType } from '@/app/enum/file_type';
import { AppText } from '@/app/component/app_text/app_text';
import styles from './app_card.module.css';

/** The card picture beside a label over a value (the slip's balance). */
export const AppShortDetailCard = observer(function AppShortDetailCard({
  label,
  value,
}: {
  readonly label: string;
  /**
   * Printed as given: separators, decimals and any currency sign must already be in the text.
   */
  readonly value: string;
}) {
  // Picture, gap, padding and corners all go through this one scale, so they keep their
  // proportions to each other.
  const r = ResponsiveContextExtension.responsive;
  return (
    <div className={styles.tile} style={{ background: AppColors.panel, padding: r(16), borderRadius: r(12) }}>
      {AppImage.fromAssets('orvelo_card_full', FileType.png, {
        width: r(63),
        height: r(37),
        boxFit: 'contain',
      })}
      <span style={{ width: r(16), flex: 'none' }} />
      <div className={styles.left}>
        <AppText
          text={label}
          fontSize={AppFontSize.size11}
          style={{ fontWeight: 400, color: AppColors.mainText }}
        />
        <AppText
          text={value}
          fontSize={AppFontSize.size16}
          style={{ fontWeight: 500, color: AppColors.mainText }}
        />
      </div>
    </div>
  );
});
