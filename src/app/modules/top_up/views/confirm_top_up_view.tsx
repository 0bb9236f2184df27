/*
 * Lays out the pending top-up as four groups of label and value rows and passes them to
 * ConfirmTopUpPage with the confirm and cancel handlers. The slip comes from the controller that
 * ConfirmTopUpViewState filled, and isSending is observable, so the page renders again when a
 * debit starts.
 */
import { observer } from 'mobx-react-lite';
import { useWillPop } from '@/kit/route_context';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { ConfirmTopUpViewState } from './confirm_top_up_view_state';
import { type ConfirmRow, ConfirmTopUpPage } from './confirm_top_up_rows';

/** The confirmation of a top-up by debit of a bound account, and the debit itself. */
export const ConfirmTopUpView = observer(function ConfirmTopUpView() {
  const state = useBaseState(() => new ConfirmTopUpViewState());
  useWillPop(state.onWillPop);
  const slip = state.controller.slipEntity;
  // A missing amount or total shows as '0', other missing values as blank. The empty label lists
  // the account number under the payment channel without a heading of its own.
  const groups: readonly (readonly ConfirmRow[])[] = [
    [{ label: LocaleKeys.slipSmartCardNumber, value: slip.smartCardId ?? '' }],
    [{ label: LocaleKeys.slipCardholder, value: slip.cardholderName ?? '' }],
    [
      { label: LocaleKeys.slipPaymentChannel, value: slip.paymentChannel ?? '' },
      { label: '', value: slip.bankAccountNumber ?? '' },
    ],
    [
      { label: LocaleKeys.slipPaymentAmount, value: slip.displayPaymentAmount ?? '0' },
      { label: LocaleKeys.slipFee, value: slip.displayFee ?? '' },
      { label: LocaleKeys.slipTotal, value: slip.displayTotalAmount ?? '0', strong: true },
    ],
  ];
  return (
    <ConfirmTopUpPage
      testId="confirm-top-up-view"
      slip={slip}
      groups={groups}
      isSending={state.isSending}
      onConfirm={state.onConfirm}
      onCancel={state.onCancel}
    />
  );
});
