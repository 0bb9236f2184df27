import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { ProgressRing } from '@/app/core/base/progress_ring';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { LoadMoreTrigger, type PagedListSource } from './load_more_trigger';
import styles from './app_paged_list.module.css';

export interface AppPagedListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Whether there is a further page to ask for. */
  readonly hasMore: boolean;
  /** Asks for the next page; a returned promise holds further asks until it settles. */
  readonly onLoadMore: () => void | Promise<unknown>;
  /** A load the owner runs itself; no further page is asked for meanwhile. */
  readonly loading?: boolean;
  /** How close (logical pixels) the end must come before the next page is asked for. */
  readonly reach?: number;
}

/**
 * A list that asks for its next page as its end comes near, through an intersection observer on a marker
 * after the last item (or, where there is none, by measuring the marker on every scroll). A spinner closes
 * the list while a page loads.
 */
export const AppPagedList = observer(function AppPagedList<T>({
  items,
  keyOf,
  renderItem,
  hasMore,
  onLoadMore,
  loading = false,
  reach = 200,
}: AppPagedListProps<T>) {
  const r = ResponsiveContextExtension.responsive;
  const latest = useRef<PagedListSource>({ itemCount: items.length, hasMore, loading, onLoadMore });
  const [trigger] = useState(() => new LoadMoreTrigger(() => latest.current));
  const marker = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    latest.current = { itemCount: items.length, hasMore, loading, onLoadMore };
  });
  useEffect(() => {
    trigger.listChanged();
  }, [trigger, items.length, hasMore, loading]);

  useEffect(() => {
    const element = marker.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'function') {
      const observer = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          if (entry) trigger.endInReach(entry.isIntersecting);
        },
        { rootMargin: `0px 0px ${reach}px 0px` },
      );
      observer.observe(element);
      return () => observer.disconnect();
    }
    const measure = (): void => {
      const { top } = element.getBoundingClientRect();
      trigger.endInReach(top <= window.innerHeight + reach);
    };
    measure();
    document.addEventListener('scroll', measure, { capture: true, passive: true });
    window.addEventListener('resize', measure);
    return () => {
      document.removeEventListener('scroll', measure, { capture: true });
      window.removeEventListener('resize', measure);
    };
  }, [trigger, reach]);

  const busy = loading || trigger.running;
  return (
    <div className={styles.list} aria-busy={busy || undefined}>
      {items.map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
      ))}
      <div ref={marker} className={styles.marker} aria-hidden="true" />
      {busy ? (
        <div className={styles.footer} style={{ padding: r(16) }}>
          <ProgressRing size={r(32)} strokeWidth={3} color={AppColors.link} />
        </div>
      ) : null}
    </div>
  );
}) as <T>(props: AppPagedListProps<T>) => ReactNode;
