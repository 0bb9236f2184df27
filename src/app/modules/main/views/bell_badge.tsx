import type { ReactNode } from 'react';
import styles from './main_view.module.css';

/** The badge's text for a number of unread entries: none for 0, "99+" from 100 on. */
export function badgeText(unread: number): string | undefined {
  if (unread <= 0) return undefined;
  return unread >= 100 ? '99+' : String(unread);
}

/** The bell icon with the number of unread inbox entries at its lower right. */
export function BellBadge({ unread, children }: { readonly unread: number; readonly children: ReactNode }) {
  const text = badgeText(unread);
  return (
    <span className={styles.bell}>
      {children}
      {text === undefined ? null : (
        <span className={styles.badge} data-testid="bell-badge">
          {text}
        </span>
      )}
    </span>
  );
}
