import type { ReactNode } from 'react';
import type { MenuEnum } from '@/app/modules/main/models/menu_enum';
import styles from './main_view.module.css';

/**
 * The page of each tab, as the features provide them (each loaded lazily, so that only the card tab is on
 * the start path). A tab whose feature has no page yet shows an empty page.
 */
const tabPages: Partial<Readonly<Record<MenuEnum, () => ReactNode>>> = {};

export function MainTabPage({ menu }: { readonly menu: MenuEnum }) {
  const page = tabPages[menu];
  return page ? page() : <div className={styles.emptyTab} data-testid="empty-tab" data-tab={menu} />;
}
