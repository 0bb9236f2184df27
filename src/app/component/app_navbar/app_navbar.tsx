import type { ReactNode } from 'react';
import { BaseAppNavBar, type AppNavbarItem } from './base_app_nav_bar';

export interface AppNavbarProps {
  readonly pages: readonly ReactNode[];
  readonly items: readonly AppNavbarItem[];
  readonly onTap: (index: number) => void;
  readonly index: number;
}

/** The main page's frame of tab pages and the bottom bar; `index` is the selected tab and the page shown. */
export function AppNavbar({ pages, items, onTap, index }: AppNavbarProps) {
  return <BaseAppNavBar items={items} selectedIndex={index} onTap={onTap} pages={pages} pageIndex={index} />;
}
