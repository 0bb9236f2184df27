import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { ProgressRing } from '@/app/core/base/progress_ring';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { PullGesture } from './pull_gesture';
import { listenVerticalDrag } from '@/app/component/app_gesture/vertical_drag';
import styles from './app_pull_to_refresh.module.css';

export interface AppPullToRefreshProps {
  /** Runs once per pull past the threshold; the indicator stays until its promise settles. */
  readonly onRefresh: () => void | Promise<unknown>;
  readonly children: ReactNode;
  /** Thickness of the indicator's ring. */
  readonly strokeWidth?: number;
  readonly color?: string;
  /** The scroll area itself, for an owner that remembers or sets its offset. */
  readonly scrollRef?: (element: HTMLDivElement | null) => void;
  readonly onScroll?: (offset: number) => void;
  readonly testId?: string;
}

const indicatorSize = 40;

/**
 * A scroll area that can be pulled down at its top, by touch or with the mouse, to refresh. The indicator
 * follows the pull, fills its ring as the pull nears the threshold, and spins while the refresh runs.
 */
export const AppPullToRefresh = observer(function AppPullToRefresh({
  onRefresh,
  children,
  strokeWidth = 2.5,
  color = AppColors.link,
  scrollRef,
  onScroll,
  testId,
}: AppPullToRefreshProps) {
  const r = ResponsiveContextExtension.responsive;
  const threshold = r(64);
  const [gesture] = useState(() => new PullGesture({ threshold, maxPull: threshold * 1.5, restAt: r(56) }));
  const scroller = useRef<HTMLDivElement | null>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    const atTop = (): boolean => area.scrollTop <= 0;
    return listenVerticalDrag(area, {
      begin: (y) => gesture.begin(y, atTop()),
      move: (y) => gesture.move(y),
      end: () => void gesture.release(() => refresh.current()),
      cancel: () => gesture.cancel(),
    });
  }, [gesture]);

  const { pull, refreshing } = gesture;
  const shown = refreshing || pull > 0;
  const size = r(indicatorSize);
  return (
    <div className={styles.frame} data-testid={testId} aria-busy={refreshing || undefined}>
      {shown ? (
        <div
          className={[styles.indicator, refreshing || pull === 0 ? styles.settling : undefined]
            .filter(Boolean)
            .join(' ')}
          style={{
            width: size,
            height: size,
            marginLeft: -size / 2,
            transform: `translateY(${pull - size}px)`,
          }}
          data-refreshing={refreshing}
        >
          <ProgressRing
            size={r(28)}
            strokeWidth={strokeWidth}
            color={color}
            progress={refreshing ? undefined : Math.min(pull / threshold, 1) * 0.8}
          />
        </div>
      ) : null}
      <div
        ref={(element) => {
          scroller.current = element;
          scrollRef?.(element);
        }}
        className={styles.scroller}
        onScroll={(e: UIEvent<HTMLDivElement>) => onScroll?.(e.currentTarget.scrollTop)}
      >
        {children}
      </div>
    </div>
  );
});
