import { observer } from 'mobx-react-lite';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import type { AppTimer } from '@/app/core/utils/app_timer';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { TopUpDeepLinkConfirmTopUpViewState } from './top_up_deep_link_confirm_top_up_view_state';
import { type ConfirmRow, ConfirmTopUpPage } from './confirm_top_up_rows';

/** The confirmation of a top-up paid in a bank's application. */
export const TopUpDeepLinkConfirmTopUpView = observer(function TopUpDeepLinkConfirmTopUpView({
  timer,
}: {
  /** The wait for the bank's application to come to the front; tests run their own. */
  readonly timer?: AppTimer;
}) {
  const state = useBaseState(() => new TopUpDeepLinkConfirmTopUpViewState(undefined, timer));
  const slip = state.confirmTopUpController.slipEntity;
  const groups: readonly (readonly ConfirmRow[])[] = [
    [{ label: LocaleKeys.slipSmartCardNumber, value: slip.smartCardId ?? '' }],
    [{ label: LocaleKeys.slipCardholder, value: slip.cardholderName ?? '' }],
    // the channel page's Thai labels hold a line break
    [{ label: LocaleKeys.slipPaymentChannel, value: (slip.paymentChannel ?? '').replace(/\r?\n/g, '') }],
    [
      { label: LocaleKeys.slipPaymentAmount, value: slip.displayPaymentAmount ?? '0' },
      { label: LocaleKeys.slipFee, value: slip.displayFee ?? '' },
      { label: LocaleKeys.slipTotal, value: slip.displayTotalAmount ?? '0', strong: true },
    ],
  ];
  return (
    <ConfirmTopUpPage
      testId="top-up-deep-link-confirm-view"
      slip={slip}
      groups={groups}
      isSending={state.isSending}
      onConfirm={state.onConfirm}
      onCancel={state.onCancel}
    />
  );
});
