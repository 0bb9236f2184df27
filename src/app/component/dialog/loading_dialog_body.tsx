/*
 * Shows that work is in progress, with a ring and a message on a DialogCard; it has no button, so
 * whoever opened it must close it.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ProgressRing } from '@/app/core/base/progress_ring';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppText } from '@/app/component/app_text/app_text';
import { DialogCard } from './dialog_card';
import styles from './dialog.module.css';

/** A spinning ring over the message, sized to its content. */
export const LoadingDialogBody = observer(function LoadingDialogBody({ message }: { message: string }) {
  const r = ResponsiveContextExtension.responsive;
  // Passing className replaces the card's default class, and without contentWidth only the maximum
  // width applies. The live region uses display: contents so that it adds no box between the card
  // and its children.
  return (
    <DialogCard className={styles.loading}>
      <span aria-live="polite" style={{ display: 'contents' }}>
        <ProgressRing size={40} strokeWidth={4} color={AppColors.link} />
        <span style={{ height: r(16) }} />
        <AppText
          text={message}
          fontSize={AppFontSize.size12}
          style={{ color: AppColors.mainText }}
          textAlign="center"
        />
      </span>
    </DialogCard>
  );
});
