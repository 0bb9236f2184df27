import { when } from 'mobx';
import { registry, typeTag } from '@/kit/registry';
import type { RouteEntry } from '@/kit/navigator';
import type { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { AppSecureStorageImp } from '@/app/data/local/app_secure_storage_imp';
import { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { InquiryPaymentController } from '@/app/shared/bank_payment/inquiry_payment_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { backToMyCard } from '@/app/shared/member/back_to_my_card';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { showInquiryError } from '@/app/shared/bank_payment/inquiry_dialogs';

/**
 * The pending bank-application payment of the main page, registered for it at first use: the confirmation
 * that opens a bank's application, or a return from one. Its code stays off the start path; owned by the
 * main route, it goes when that page goes.
 */
export function inquiryPaymentController(mainRoute: RouteEntry | undefined): InquiryPaymentController {
  const tag = typeTag(InquiryPaymentController);
  if (!registry.isRegistered(InquiryPaymentController, tag))
    registry.runWithOwner(mainRoute?.id, () =>
      registry.lazyPut(
        InquiryPaymentController,
        () =>
          new InquiryPaymentController(
            registry.find(Repository, typeTag(Repository)),
            new AppSecureStorageImp(),
          ),
        { tag },
      ),
    );
  return registry.find(InquiryPaymentController, tag);
}

/** Main pages whose inquiry outcomes are watched already: once per page. */
const watched = new WeakSet<BaseStatefulStateWidget>();

/**
 * A link the main page was opened or re-entered at, possibly a bank application's return: judged once the
 * stored sign-in state and the pending payment are read back; then the inquiry with its loading dialog, and
 * the slip once, or the error dialog with its retry.
 */
export async function handleBankReturn(main: BaseStatefulStateWidget, link: URL): Promise<void> {
  const inquiry = inquiryPaymentController(main.route);
  if (!watched.has(main)) {
    watched.add(main);
    watchInquiry(main, inquiry);
  }
  const profile = registry.find(ProfileController, typeTag(ProfileController));
  await Promise.all([
    inquiry.restored,
    when(() => profile.state !== ApiState.initial && profile.state !== ApiState.loading),
  ]);
  if (!main.isActive) return;
  if (!inquiry.acceptsReturn(link, profile.isLogin, main.context.navigator.currentRoute)) return;
  // a fresh start knows the paid card only from the pending payment: its channel page follows the outcome
  const paid = profile.smartCardEntityList.find(
    (card) => inquiry.smartCardID !== '' && card.smartCardID === inquiry.smartCardID,
  );
  if (paid) profile.setSmartCardSelectedTopUp(paid);
  // over when the outcome is settled: its slip or dialog follows after the build, the return stays in hand
  // till then (the inquiry's own loading dialog may not show: the kit shows one loading dialog at a time)
  await inquiry.inquiryPayment(inquiry.bankCode, inquiry.orderID);
}

function watchInquiry(main: BaseStatefulStateWidget, inquiry: InquiryPaymentController): void {
  main.watchState({
    state: () => inquiry.call.state,
    loadingWhen: ApiState.loading,
    loading: 'kit',
    outcomes: {
      [ApiState.success]: () => {
        const slip = inquiry.slipEntity;
        inquiry.clearPending();
        void main.context.navigator.pushNamed(AppRoutes.slip, { arguments: slip });
        // the slip keeps the balance the gateway reported; the pages behind it take the new one
        void registry.find(SmartCardController, typeTag(SmartCardController)).reloadInBackground();
      },
      [ApiState.error]: () =>
        showInquiryError(main.context, main.appDialog, {
          retry: () => void inquiry.inquiryPayment(inquiry.bankCode, inquiry.orderID),
          leave: () => backToMyCard(main.context.navigator),
        }),
    },
    reset: () => inquiry.call.reset(),
  });
}
