import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import type { BuildContext } from '@/app/core/base/build_context';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import type { AppDialog } from '@/app/component/dialog/app_dialog';

/** What the member may do after an inquiry of a bank payment failed. */
export interface InquiryChoices {
  readonly retry: () => void;
  /** Gives up on the payment's outcome and goes to the top-up channels. */
  readonly leave: () => void;
}

const translate = (key: LocaleKey): string => sharedAppLocalization().translate(key);

/**
 * The failed inquiry's dialog: "reload" asks again, "cancel" asks for a confirmation, whose own "cancel"
 * comes back to the first dialog; the member never loses the payment by one tap.
 */
export function showInquiryError(context: BuildContext, dialog: AppDialog, choices: InquiryChoices): void {
  void dialog.dialogBase(context, translate(LocaleKeys.reload), {
    subHeader: translate(LocaleKeys.inquiryError),
    labelLeftButton: translate(LocaleKeys.cancel),
    labelRightButtonColor: AppColors.blue,
    callBackRightButton: choices.retry,
    callBackLeftButton: () => showInquiryConfirm(context, dialog, choices),
  });
}

function showInquiryConfirm(context: BuildContext, dialog: AppDialog, choices: InquiryChoices): void {
  void dialog.dialogBase(context, translate(LocaleKeys.ok), {
    subHeader: translate(LocaleKeys.inquiryConfirm),
    labelLeftButton: translate(LocaleKeys.cancel),
    labelRightButtonColor: AppColors.blue,
    callBackRightButton: choices.leave,
    callBackLeftButton: () => showInquiryError(context, dialog, choices),
  });
}
