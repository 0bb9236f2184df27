import { observer } from 'mobx-react-lite';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import styles from './app_shimmer.module.css';

export type ShimmerShape = 'rect' | 'circle';

export interface AppShimmerProps {
  /** Design units; `Infinity` spans the available width. */
  readonly width: number;
  /** Design units; a circle takes the width as its height. */
  readonly height?: number;
  readonly shape?: ShimmerShape;
  /** Corner radius of a rectangle, design units. */
  readonly radius?: number;
}

/**
 * A grey placeholder with a light band sweeping over it while the real content loads. It is only decoration
 * (the region that loads says it is busy); with reduced motion asked for, it stays still.
 */
export const AppShimmer = observer(function AppShimmer({
  width,
  height,
  shape = 'rect',
  radius = 4,
}: AppShimmerProps) {
  const r = ResponsiveContextExtension.responsive;
  const w = Number.isFinite(width) ? r(width) : '100%';
  const h = shape === 'circle' ? w : r(height ?? 16);
  return (
    <span
      className={styles.shimmer}
      aria-hidden="true"
      data-shape={shape}
      style={{ width: w, height: h, borderRadius: shape === 'circle' ? '50%' : r(radius) }}
    />
  );
});
