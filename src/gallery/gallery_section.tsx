import type { ReactNode } from 'react';
import styles from './gallery.module.css';

/** One group of the gallery, found by journeys through its test id. */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`gallery-${id}`}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}
