/*
 * Lays out an error message and its single button on a DialogCard, for both error dialogs of
 * AppDialog. It takes finished text and ready sizes, and leaves the closing to its caller.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppText } from '@/app/component/app_text/app_text';
import { DialogCard } from './dialog_card';
import styles from './dialog.module.css';

export interface ErrorDialogBodyProps {
  readonly message: string;
  readonly buttonText: string;
  /** Logical pixels. */
  readonly contentWidth: number;
  /** Logical pixels of the button line. */
  readonly buttonLineHeight: number;
  /**
   * The body does not close anything itself, so a caller can keep the dialog open after a tap, as
   * showErrorGetX does with enableAutoClose false.
   */
  readonly onButton: () => void;
}

/** The message over one right-aligned text button. */
export const ErrorDialogBody = observer(function ErrorDialogBody({
  message,
  buttonText,
  contentWidth,
  buttonLineHeight,
  onButton,
}: ErrorDialogBodyProps) {
  const r = ResponsiveContextExtension.responsive;
  // The card caps the width asked for. On a screen 400 wide, showErrorGetX asks for 360, already
  // above the cap of 400 - 80 = 320, so 320 is used.
  return (
    <DialogCard contentWidth={contentWidth}>
      <AppText
        text={message}
        fontSize={AppFontSize.size14}
        style={{ fontWeight: 400, color: AppColors.secondaryText }}
      />
      <span style={{ height: r(16), flex: 'none' }} />
      <button
        type="button"
        className={styles.lineButton}
        style={{ height: buttonLineHeight }}
        onClick={onButton}
      >
        <AppText
          text={buttonText}
          fontSize={AppFontSize.size14}
          style={{ fontWeight: 500, color: AppColors.link }}
        />
      </button>
    </DialogCard>
  );
});
