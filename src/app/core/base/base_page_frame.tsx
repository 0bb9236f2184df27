import type { ReactNode } from 'react';
import { assetUrl } from './asset_catalog';
import styles from './base_page_frame.module.css';

/** The card background under a transparent app bar and the page's content, the content inside the safe area. */
export function BasePageFrame({
  appBar,
  content,
}: {
  readonly appBar: ReactNode;
  readonly content: ReactNode;
}) {
  const picture = assetUrl('bg_card_detail', 'png');
  return (
    <div
      className={styles.frame}
      data-testid="page-frame"
      style={picture ? { backgroundImage: `url("${picture}")` } : undefined}
    >
      <div className={styles.appBar}>{appBar}</div>
      <div className={styles.content} data-testid="page-frame-content">
        {content}
      </div>
    </div>
  );
}
