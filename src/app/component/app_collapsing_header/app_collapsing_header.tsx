import type { ReactNode } from 'react';
import styles from './app_collapsing_header.module.css';

export interface AppCollapsingHeaderProps {
  /** Scrolls away with the page (a banner, a shortcut strip). */
  readonly header: ReactNode;
  /** Logical pixels; absent, the header is as high as its content. */
  readonly headerHeight?: number;
  /** Stays at the top of the scroll area once the header has gone. */
  readonly bar: ReactNode;
  /** Where the bar stops, in logical pixels from the top of the scroll area. */
  readonly stickyTop?: number;
  /** The bar's background, so that what scrolls under it does not show through. */
  readonly barBackground?: string;
  /** What follows the bar (the list it belongs to). */
  readonly children?: ReactNode;
}

/**
 * A header that scrolls away and a bar under it that then sticks at the top. It is laid out inside the
 * nearest scroll area (the page's pull-to-refresh area, for one), which the bar sticks to.
 */
export function AppCollapsingHeader({
  header,
  headerHeight,
  bar,
  stickyTop = 0,
  barBackground = '#FFFFFF',
  children,
}: AppCollapsingHeaderProps) {
  return (
    <div className={styles.column}>
      <div className={styles.header} style={{ height: headerHeight }} data-part="header">
        {header}
      </div>
      <div className={styles.bar} style={{ top: stickyTop, background: barBackground }} data-part="bar">
        {bar}
      </div>
      {children}
    </div>
  );
}
