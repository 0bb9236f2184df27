import { observer } from 'mobx-react-lite';
import { AppImage } from '@/app/core/base/app_image';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { FileType } from '@/app/enum/file_type';
import { GradientBorderCircle } from './gradient_border_circle';

/** The person picture in a gradient ring; the ring is as wide as the given width. */
export const AppCircleAvatar = observer(function AppCircleAvatar({
  width,
  height,
}: {
  /** Design units. */
  readonly width: number;
  readonly height: number;
}) {
  const r = ResponsiveContextExtension.responsive;
  return (
    <GradientBorderCircle diameter={r(width)} ringWidth={r(1)}>
      {AppImage.fromAssets('person', FileType.png, { width: r(width), height: r(height), boxFit: 'cover' })}
    </GradientBorderCircle>
  );
});
