import type { ReactNode } from 'react';
import type { MenuEnum } from '@/app/shared/navbar/menu_enum';
import styles from './main_view.module.css';

/** The page of each tab, as the table beside the route table gives them (the main page is built there). */
export type TabPages = Partial<Readonly<Record<MenuEnum, () => ReactNode>>>;

/** A tab's page; an empty page for a tab without one yet. */
export function MainTabPage({
  menu,
  page,
}: {
  readonly menu: MenuEnum;
  readonly page: (() => ReactNode) | undefined;
}) {
  return page ? page() : <div className={styles.emptyTab} data-testid="empty-tab" data-tab={menu} />;
}
