/*
 * Draws a tile with the card picture on the left and four lines of text on the right, the first
 * larger and bolder than the rest. The caller decides the wording of the lines; the one text put
 * together here is the third, made of plate and province. It keeps no state and reacts to no
 * input.
 */
import { observer } from 'mobx-react-lite';
import { AppImage } from '@/app/core/base/app_image';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { FileType } from '@/app/enum/file_type';
import { AppText } from '@/app/component/app_text/app_text';
import styles from './app_card.module.css';

export interface AppTopUpDetailCardProps {
  readonly firstLine: string;
  readonly secondLine: string;
  /**
   * Joined with `province` as "plate - province". The dash is drawn even when one of them is
   * empty, so a fallback text has to come from the caller.
   */
  readonly plate: string;
  readonly province: string;
  readonly lastLine: string;
}

/** The card picture beside the top-up confirmation's lines. */
export const AppTopUpDetailCard = observer(function AppTopUpDetailCard({
  firstLine,
  secondLine,
  plate,
  province,
  lastLine,
}: AppTopUpDetailCardProps) {
  const r = ResponsiveContextExtension.responsive;
  // Shared by the three lines under the first, which keeps them alike; a change here reaches all
  // three.
  const small = { fontWeight: 500, color: AppColors.mainText } as const;
  return (
    <div className={styles.tile} style={{ border: '1px solid #FFFFFF', padding: r(16), borderRadius: r(12) }}>
      {AppImage.fromAssets('orvelo_card_full', FileType.png, {
        width: r(63),
        height: r(37),
        boxFit: 'contain',
      })}
      <span style={{ width: r(16), flex: 'none' }} />
      <div className={styles.left}>
        <AppText
          text={firstLine}
          fontSize={AppFontSize.size14}
          style={{ fontWeight: 600, color: AppColors.mainText }}
        />
        <AppText text={secondLine} fontSize={AppFontSize.size12} style={small} />
        <AppText text={`${plate} - ${province}`} fontSize={AppFontSize.size12} style={small} />
        <AppText text={lastLine} fontSize={AppFontSize.size12} style={small} />
      </div>
    </div>
  );
});
