/*
 * Draws a bank picture cropped to a circle of 56 design units over a pale background.
 */
import { observer } from 'mobx-react-lite';
import { AppImage } from '@/app/core/base/app_image';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { FileType } from '@/app/enum/file_type';
import styles from './app_icon.module.css';

/** A bank's round logo from the PNG asset of the given name (e.g. "bank/payment_icon_ktb"). */
export const AppBankIcon = observer(function AppBankIcon({ image }: { readonly image: string }) {
  // Box and picture share this one scaled value, so the picture covers the whole circle; an empty
  // name asks for no asset and leaves just the background.
  const size = ResponsiveContextExtension.responsive(56);
  return (
    <span
      className={styles.clip}
      style={{ width: size, height: size, borderRadius: '50%', background: '#EDF1F7' }}
    >
      {image === ''
        ? null
        : AppImage.fromAssets(image, FileType.png, { width: size, height: size, boxFit: 'cover' })}
    </span>
  );
});
