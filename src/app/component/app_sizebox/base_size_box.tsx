import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';

export interface BaseSizeBoxProps {
  /** Design units; `Infinity` spans the parent. Absent leaves the width to the parent. */
  readonly width?: number;
  /** Design units; `Infinity` fills the parent. Absent leaves the height to the parent. */
  readonly height?: number;
  readonly children?: ReactNode;
}

function scaled(size: number | undefined): number | string | undefined {
  if (size === undefined) return undefined;
  return Number.isFinite(size) ? ResponsiveContextExtension.responsive(size) : '100%';
}

/** A box of scaled width and height around an optional child; the gaps of the screens. */
export const BaseSizeBox = observer(function BaseSizeBox({ width, height, children }: BaseSizeBoxProps) {
  return (
    <div
      style={{
        width: scaled(width),
        height: scaled(height),
        flex: 'none',
        display: children === undefined ? undefined : 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
});
