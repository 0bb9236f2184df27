import type { ReactNode } from 'react';
import { useValueAfterPaint } from '@/kit/after_paint';
import { BaseAppNavBar, type AppNavbarItem } from './base_app_nav_bar';

export interface AppNavbarProps {
  readonly pages: readonly ReactNode[];
  readonly items: readonly AppNavbarItem[];
  readonly onTap: (index: number) => void;
  readonly index: number;
}

/**
 * The main page's frame of tab pages and the bottom bar; `index` is the selected tab and the page shown. A tap
 * marks its tab at once; the tab's page is drawn right after that frame, so the bar answers without waiting for
 * a page drawn for the first time.
 */
export function AppNavbar({ pages, items, onTap, index }: AppNavbarProps) {
  const pageIndex = useValueAfterPaint(index, index);
  return (
    <BaseAppNavBar items={items} selectedIndex={index} onTap={onTap} pages={pages} pageIndex={pageIndex} />
  );
}
