import { observer } from 'mobx-react-lite';
import { AppImage } from '@/app/core/base/app_image';
import type { BoxFit } from '@/app/core/base/box_fit';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import type { FileType } from '@/app/enum/file_type';
import { ImageProviderEnum } from './image_provider_enum';
import styles from './app_icon.module.css';

export interface AppCircleIconProps {
  readonly imageProvider: ImageProviderEnum;
  /** Logical pixels, already scaled by the caller. */
  readonly width: number;
  readonly height: number;
  /** An asset name or a picture address. */
  readonly image: string;
  readonly fileType?: FileType;
  readonly fit?: BoxFit;
}

const imageShared = new AppImage();

/** A round picture on the link colour: an asset supplied with the app, or a picture from an address. */
export const AppCircleIcon = observer(function AppCircleIcon({
  imageProvider,
  width,
  height,
  image,
  fileType,
  fit = 'contain',
}: AppCircleIconProps) {
  const r = ResponsiveContextExtension.responsive;
  const rounding = r(100);
  let picture = null;
  if (imageProvider === ImageProviderEnum.assets) {
    if (fileType !== undefined && image !== '') {
      picture = AppImage.fromAssets(image, fileType, { boxFit: fit, width, height });
    }
  } else {
    // the network picture is scaled once more, as the screens have always drawn it
    picture = imageShared.network(image, { fit, width: r(width), height: r(height) });
  }
  return (
    <span
      className={styles.clip}
      style={{ width, height, borderRadius: rounding, background: AppColors.link }}
      data-testid="circle-icon"
    >
      {picture}
    </span>
  );
});
