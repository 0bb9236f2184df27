import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppText } from '@/app/component/app_text/app_text';
import { revealScrollLeft } from './reveal_scroll_left';
import styles from './app_tab_bar.module.css';

export interface AppTab {
  /** Stays the same for the same tab across renders (a category id, a month). */
  readonly key: string;
  /** The text shown, already in the current language. */
  readonly label: string;
}

export interface AppTabBarProps {
  readonly tabs: readonly AppTab[];
  /** The highlighted tab; -1 or out of range: none. */
  readonly selectedIndex: number;
  /** Every tap, the highlighted tab's included: the owner decides what a second tap means. */
  readonly onSelected: (index: number) => void;
  /** `scroll`: each tab as wide as its text, the row scrolls sideways; `fill`: equal widths across the row. */
  readonly layout?: 'scroll' | 'fill';
  readonly selectedColor?: string;
  readonly selectedTextColor?: string;
  /** Corner radius of the row's outer corners, design units. */
  readonly radius?: number;
  /** Space left and right of a tab's text, and above and below it, design units. */
  readonly paddingX?: number;
  readonly paddingY?: number;
  /** Space before the first and after the last tab of a scrolling row, design units. */
  readonly inset?: number;
  readonly ariaLabel?: string;
}

/**
 * A row of tabs joined as one segmented control, one highlighted. A scrolling row brings the highlighted
 * tab into view whenever it changes, at once the first time and smoothly after.
 */
export const AppTabBar = observer(function AppTabBar({
  tabs,
  selectedIndex,
  onSelected,
  layout = 'scroll',
  selectedColor = AppColors.navyBlue,
  selectedTextColor = AppColors.white,
  radius = 8,
  paddingX = 12,
  paddingY = 12,
  inset = 2,
  ariaLabel,
}: AppTabBarProps) {
  const r = ResponsiveContextExtension.responsive;
  const area = useRef<HTMLDivElement | null>(null);
  const revealed = useRef(false);
  const selectedKey = tabs[selectedIndex]?.key;

  useLayoutEffect(() => {
    const view = area.current;
    if (!view || layout !== 'scroll' || selectedKey === undefined) return;
    const item = view.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!item) return;
    const left = revealScrollLeft({
      scrollLeft: view.scrollLeft,
      viewWidth: view.clientWidth,
      contentWidth: view.scrollWidth,
      itemLeft: item.offsetLeft,
      itemWidth: item.offsetWidth,
      margin: r(16),
    });
    if (left !== view.scrollLeft) view.scrollTo({ left, behavior: revealed.current ? 'smooth' : 'auto' });
    revealed.current = true;
  }, [selectedKey, layout, r]);

  if (tabs.length === 0) return null;
  const corner = r(radius);
  return (
    <div
      ref={area}
      className={layout === 'scroll' ? styles.scrollArea : styles.fillArea}
      style={layout === 'scroll' ? { paddingLeft: r(inset), paddingRight: r(inset) } : undefined}
    >
      <div className={styles.row} role="tablist" aria-label={ariaLabel}>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const first = index === 0;
          const last = index === tabs.length - 1;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              className={[styles.tab, layout === 'fill' ? styles.fillTab : undefined]
                .filter(Boolean)
                .join(' ')}
              onClick={() => onSelected(index)}
              style={{
                padding: `${r(paddingY)}px ${r(paddingX)}px`,
                background: selected ? selectedColor : AppColors.white,
                borderColor: AppColors.inactiveGrey,
                borderLeftWidth: first ? 1 : 0,
                borderTopLeftRadius: first ? corner : 0,
                borderBottomLeftRadius: first ? corner : 0,
                borderTopRightRadius: last ? corner : 0,
                borderBottomRightRadius: last ? corner : 0,
              }}
            >
              <AppText
                text={tab.label}
                fontSize={AppFontSize.size14}
                textAlign="center"
                overflow={layout === 'fill' ? 'ellipsis' : undefined}
                className={styles.label}
                style={{ fontWeight: 500, color: selected ? selectedTextColor : AppColors.mainText }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
});
