import { observer } from 'mobx-react-lite';
import { AppImage } from '@/app/core/base/app_image';
import { appScreenSize } from '@/app/core/utils/screen_size';
import { FileType } from '@/app/enum/file_type';

/** The card background picture over the whole screen; place it first in a stack to lay it under the rest. */
export const AppBackground = observer(function AppBackground() {
  const { width, height } = appScreenSize().read();
  return (
    <div
      style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
      aria-hidden="true"
    >
      {AppImage.fromAssets('bg_card_detail', FileType.png, { boxFit: 'fill', width, height })}
    </div>
  );
});
