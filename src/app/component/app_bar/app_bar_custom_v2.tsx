import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { edgeInsetsToCss, type EdgeInsets } from '@/app/core/base/theme/edge_insets';
import { appBarBackground, type AppBarColors } from './app_bar_colors';
import { appBarLeftItem, appBarRightItem } from './app_bar_items';
import type { AppBarLeftWidget } from './app_bar_left_widget';
import type { AppBarRightWidget } from './app_bar_right_widget';
import styles from './app_bar.module.css';

export interface AppBarCustomV2Props {
  readonly colors: AppBarColors;
  readonly leftWidget?: Exclude<AppBarLeftWidget, 'card'>;
  readonly rightWidget?: AppBarRightWidget;
  readonly customLeftWidget?: ReactNode;
  readonly customRightWidget?: ReactNode;
  /** Not shown: the back item of this bar is the arrow alone. */
  readonly title?: string;
  readonly customColor?: string;
  /** Logical pixels, already scaled by the page. */
  readonly height: number;
  readonly padding?: EdgeInsets;
}

/** The page frame's app bar of the pages drawn over the card background; transparent when no colour is given. */
export const AppBarCustomV2 = observer(function AppBarCustomV2({
  colors,
  leftWidget,
  rightWidget,
  customLeftWidget,
  customRightWidget,
  customColor,
  height,
  padding,
}: AppBarCustomV2Props) {
  return (
    <header
      className={styles.bar}
      style={{
        height,
        padding: padding ? edgeInsetsToCss(padding) : undefined,
        background: appBarBackground(colors, customColor) ?? 'transparent',
      }}
      data-testid="app-bar"
    >
      <div className={styles.item}>{appBarLeftItem(leftWidget, '', customLeftWidget)}</div>
      <div className={styles.item}>{appBarRightItem(rightWidget, customRightWidget)}</div>
    </header>
  );
});
