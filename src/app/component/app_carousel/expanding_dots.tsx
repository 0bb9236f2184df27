import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import styles from './expanding_dots.module.css';

export interface ExpandingDotsProps {
  readonly count: number;
  readonly activeIndex: number;
  readonly activeColor?: string;
  readonly color?: string;
  /** Design units: the dots' height and width, and the space between them. */
  readonly dotSize?: number;
  readonly spacing?: number;
  /** How many times wider the active dot is drawn. */
  readonly expansion?: number;
}

/**
 * The page indicator: one dot per slide, the active one stretched wider; the change moves over 300 ms, ease
 * in and out. It is decoration: the carousel's slides say where the reader is.
 */
export const ExpandingDots = observer(function ExpandingDots({
  count,
  activeIndex,
  activeColor = AppColors.white,
  color = '#FFFFFF80',
  dotSize = 8,
  spacing = 8,
  expansion = 3,
}: ExpandingDotsProps) {
  const r = ResponsiveContextExtension.responsive;
  const size = r(dotSize);
  return (
    <div className={styles.row} style={{ gap: r(spacing) }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => {
        const active = i === activeIndex;
        return (
          <span
            key={i}
            className={styles.dot}
            data-active={active}
            style={{
              width: active ? size * expansion : size,
              height: size,
              borderRadius: size / 2,
              background: active ? activeColor : color,
            }}
          />
        );
      })}
    </div>
  );
});
