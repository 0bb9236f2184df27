import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { appScreenSize } from '@/app/core/utils/screen_size';
import styles from './dialog.module.css';

export interface DialogCardProps {
  /** Logical pixels of the content; the card is never wider than the screen less 40 on each side. */
  readonly contentWidth?: number;
  readonly background?: string;
  /** Logical pixels around the content; 24 design units when absent. */
  readonly padding?: number;
  readonly className?: string;
  readonly children: ReactNode;
}

/** The white, rounded surface of the kit's dialogs. */
export const DialogCard = observer(function DialogCard({
  contentWidth,
  background,
  padding,
  className,
  children,
}: DialogCardProps) {
  const r = ResponsiveContextExtension.responsive;
  const inner = padding ?? r(24);
  const maxWidth = Math.max(appScreenSize().read().width - 80, 0);
  return (
    <div
      className={className ?? styles.card}
      style={{
        background,
        padding: inner,
        borderRadius: r(28),
        width: contentWidth === undefined ? undefined : Math.min(contentWidth + 2 * inner, maxWidth),
        maxWidth,
      }}
    >
      {children}
    </div>
  );
});
