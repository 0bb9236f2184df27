/*
 * Draws a fixed card picture centred on a tile of 64 by 40 design units.
 */
import { observer } from 'mobx-react-lite';
import { AppImage } from '@/app/core/base/app_image';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { FileType } from '@/app/enum/file_type';
import styles from './app_icon.module.css';

/** The small white tile with the toll-card picture. */
export const AppOrveloCardIcon = observer(function AppOrveloCardIcon() {
  // The 2 pixels come off after scaling, so the gap does not grow with the screen: a tile of 64 by
  // 40 pixels holds a picture of 62 by 38.
  const r = ResponsiveContextExtension.responsive;
  return (
    <span className={styles.tile} style={{ width: r(64), height: r(40), borderRadius: r(4) }}>
      {AppImage.fromAssets('card_icon', FileType.png, {
        boxFit: 'contain',
        width: r(64) - 2,
        height: r(40) - 2,
      })}
    </span>
  );
});
