import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { edgeInsetsToCss, type EdgeInsets } from '@/app/core/base/theme/edge_insets';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { appBarBackground, type AppBarColors } from './app_bar_colors';
import { appBarLeftItem, appBarRightItem } from './app_bar_items';
import type { AppBarLeftWidget } from './app_bar_left_widget';
import type { AppBarRightWidget } from './app_bar_right_widget';
import styles from './app_bar.module.css';

export interface AppBarCustomProps {
  readonly leftWidget?: AppBarLeftWidget;
  readonly rightWidget?: AppBarRightWidget;
  readonly colors?: AppBarColors;
  readonly customColor?: string;
  readonly customLeftWidget?: ReactNode;
  readonly customRightWidget?: ReactNode;
  readonly title?: string;
  /** Design units; 64 when absent. */
  readonly height?: number;
  /** Logical pixels; 16 design units on the right when absent. */
  readonly padding?: EdgeInsets;
}

/** The top bar a page places at the top of its body: one row, the left item at the start, the right at the end. */
export const AppBarCustom = observer(function AppBarCustom({
  leftWidget,
  rightWidget,
  colors,
  customColor,
  customLeftWidget,
  customRightWidget,
  title = '',
  height = 64,
  padding,
}: AppBarCustomProps) {
  const r = ResponsiveContextExtension.responsive;
  return (
    <header
      className={styles.bar}
      style={{
        height: r(height),
        padding: edgeInsetsToCss(padding ?? { right: r(16) }),
        background: appBarBackground(colors, customColor),
      }}
      data-testid="app-bar"
    >
      <div className={styles.item}>{appBarLeftItem(leftWidget, title, customLeftWidget)}</div>
      <div className={styles.item}>{appBarRightItem(rightWidget, customRightWidget)}</div>
    </header>
  );
});
