import { tabPages } from '@/app/routes/tab_pages';
import type { MenuEnum } from '@/app/shared/navbar/menu_enum';
import styles from './main_view.module.css';

/** A tab's page, from the table beside the route table; an empty page for a tab without one yet. */
export function MainTabPage({ menu }: { readonly menu: MenuEnum }) {
  const page = tabPages[menu];
  return page ? page() : <div className={styles.emptyTab} data-testid="empty-tab" data-tab={menu} />;
}
