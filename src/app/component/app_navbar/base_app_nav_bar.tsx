import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { IndexedStack } from '@/kit/indexed_stack';
import { useBottomBar } from '@/kit/route_context';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import styles from './app_navbar.module.css';

/** One entry of the bottom bar. */
export interface AppNavbarItem {
  /** Drawn when the item is not selected. */
  readonly icon: ReactNode;
  /** Drawn when it is. */
  readonly activeIcon: ReactNode;
  readonly label: string;
}

export interface BaseAppNavBarProps {
  readonly items: readonly AppNavbarItem[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  readonly pages: readonly ReactNode[];
  readonly pageIndex: number;
}

/**
 * The pages in an indexed stack over the bottom bar. A tap only reports the item's position: the selection
 * moves when the owner draws the bar again with a new index.
 */
export const BaseAppNavBar = observer(function BaseAppNavBar({
  items,
  selectedIndex,
  onTap,
  pages,
  pageIndex,
}: BaseAppNavBarProps) {
  const r = ResponsiveContextExtension.responsive;
  const bar = useRef<HTMLElement>(null);
  useBottomBar(bar);
  return (
    <div className={styles.scaffold}>
      <IndexedStack index={pageIndex}>{pages.map((page) => () => page)}</IndexedStack>
      <nav ref={bar} className={styles.bar} data-testid="bottomNavigationBar">
        {items.map((item, i) => {
          const selected = i === selectedIndex;
          return (
            <button
              key={i}
              type="button"
              className={styles.item}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTap(i)}
            >
              <span className={styles.icon} style={{ width: r(24), height: r(24) }}>
                {selected ? item.activeIcon : item.icon}
              </span>
              <span
                className={styles.label}
                style={{
                  fontSize: r(11),
                  fontWeight: selected ? 700 : 400,
                  color: selected ? AppColors.link : AppColors.secondaryText,
                }}
              >
                {item.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
