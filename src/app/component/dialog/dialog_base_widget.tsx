/*
 * Draws the app's general question or notice dialog from plain text props: an optional header, a
 * sub-header and a row of text buttons, laid out on a DialogCard. The element holds no state of
 * its own and reports no result; the choice reaches the caller only through the two callbacks.
 * Both buttons get their click handler from one helper, which ties the route-closing function of
 * useCloseDialog to the callback passed in.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppText } from '@/app/component/app_text/app_text';
import { DialogCard } from './dialog_card';
import { useCloseDialog } from './use_close_dialog';
import styles from './dialog.module.css';

export interface DialogBaseWidgetProps {
  /**
   * Undefined and '' are treated alike: the header line and the gap under it are both left out.
   */
  readonly header?: string | undefined;
  /**
   * When absent, an empty text is drawn and the gap below it stays, unlike the header.
   */
  readonly subHeader?: string | undefined;
  readonly labelRightButton: string;
  readonly labelLeftButton?: string | undefined;
  readonly callBackRightButton?: (() => void) | undefined;
  /**
   * The default blue applies only when this is undefined; the left button has a fixed link colour.
   */
  readonly labelRightButtonColor?: string | undefined;
  readonly callBackLeftButton?: (() => void) | undefined;
  /**
   * When true, the left button and the spacer beside it are not drawn, so labelLeftButton and
   * callBackLeftButton have no effect.
   */
  readonly onlyButtonRight?: boolean | undefined;
}

/** A header, a sub-header and one or two text buttons; each button closes the dialog before its handler runs. */
export const DialogBaseWidget = observer(function DialogBaseWidget({
  header,
  subHeader,
  labelRightButton,
  labelLeftButton,
  callBackRightButton,
  labelRightButtonColor = AppColors.blue,
  callBackLeftButton,
  onlyButtonRight = false,
}: DialogBaseWidgetProps) {
  const r = ResponsiveContextExtension.responsive;
  const close = useCloseDialog();
  // Builds the click handler for one button. A button without a callback still closes the dialog,
  // and a callback that opens another dialog is not disturbed, because close() removes this
  // dialog's own route and not whatever is on top.
  const tap = (handler: (() => void) | undefined) => () => {
    close();
    handler?.();
  };
  const gap = <span style={{ height: r(16), flex: 'none' }} />;
  return (
    <DialogCard contentWidth={r(328)}>
      {header !== undefined && header !== '' ? (
        <>
          <AppText text={header} fontSize={AppFontSize.size20} style={{ color: AppColors.mainText }} />
          {gap}
        </>
      ) : null}
      <AppText
        text={subHeader ?? ''}
        fontSize={AppFontSize.size12}
        style={{ color: AppColors.secondaryText }}
      />
      {gap}
      <div className={styles.buttonRow} style={{ height: r(40) }}>
        {onlyButtonRight ? null : (
          <>
            <button
              type="button"
              className={styles.textButton}
              onClick={tap(callBackLeftButton)}
              data-testid="dialog-left"
            >
              <AppText
                text={labelLeftButton ?? ''}
                fontSize={AppFontSize.size14}
                style={{ fontWeight: 500, color: AppColors.link }}
              />
            </button>
            <span style={{ width: r(8), flex: 'none' }} />
          </>
        )}
        <button
          type="button"
          className={styles.textButton}
          onClick={tap(callBackRightButton)}
          data-testid="dialog-right"
        >
          <AppText
            text={labelRightButton}
            fontSize={AppFontSize.size14}
            style={{ fontWeight: 500, color: labelRightButtonColor }}
          />
        </button>
      </div>
    </DialogCard>
  );
});
