import type { AppDialog } from '@/app/component/dialog/app_dialog';
import type { BuildContext } from '@/app/core/base/build_context';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { autoTopUpWholeAmount } from '@/app/shared/auto_top_up/models/app_auto_top_up_status';

export interface AutoTopUpDialogTexts {
  readonly header: string;
  readonly subHeader?: string;
}

/**
 * What the dialog after a registration says of the reloaded card: on with its amount, or off. Only a whole
 * number of at least 1 counts as on ("500.00" reads as off).
 */
export function autoTopUpDialogTexts(card: SmartCardEntity): AutoTopUpDialogTexts {
  const t = sharedAppLocalization();
  const amount = autoTopUpWholeAmount(card.autoTopUpAmount);
  if (amount < 1) return { header: t.translate(LocaleKeys.dialogCloseAutoTopUp) };
  return {
    header: t.translate(LocaleKeys.dialogOpenAutoTopUp),
    subHeader: t.translate(LocaleKeys.dialogOpenDetailAutoTopUp, { amount: String(amount) }),
  };
}

/** The dialog shown once the cards are reloaded after the registration page. */
export function showAutoTopUpDialog(
  appDialog: AppDialog,
  context: BuildContext,
  card: SmartCardEntity,
): void {
  void appDialog.dialogBase(context, sharedAppLocalization().translate(LocaleKeys.switchCardViewUnderstand), {
    ...autoTopUpDialogTexts(card),
    onlyButtonRight: true,
  });
}
