import { useState, type ReactNode } from 'react';
import styles from './kit.module.css';

/** Shows the child at `index`; a child is built on its first visit and then kept, hidden when not shown. */
export function IndexedStack({
  index,
  children,
}: {
  index: number;
  children: ReadonlyArray<() => ReactNode>;
}) {
  const [visited, setVisited] = useState<readonly number[]>([index]);
  if (!visited.includes(index)) setVisited([...visited, index]);
  return (
    <div className={styles.indexedStack}>
      {children.map((build, i) =>
        visited.includes(i) || i === index ? (
          <div key={i} className={styles.indexedChild} hidden={i !== index}>
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
}
