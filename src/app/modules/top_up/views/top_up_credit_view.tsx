/*
 * Draws the credit-card top-up page from a view state and forwards taps back to it, keeping no
 * state of its own. The smart card and its holder come from the profile controller, while the
 * credit-card entry and the amounts come from the top-up controller. Because the component is an
 * observer, choosing an amount or starting a payment or cancellation redraws it, which turns the
 * confirm button and cancel link on or off.
 */
import { observer } from 'mobx-react-lite';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { GetText } from '@/app/core/base/language/get_text';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { TopUpCreditViewState } from './top_up_credit_view_state';
import { TopUpActionButton } from './top_up_action_button';
import { TopUpAccountBlock, TopUpAmountPage } from './top_up_amount_page';
import own from './top_up_credit_view.module.css';

/**
 * Fills the switch callback with nothing to do, since this page passes `canSwitch: false`: the
 * card stays the one chosen before it opened.
 */
const noSwitch = (): void => undefined;

/** The amount page of a top-up by credit card. */
export const TopUpCreditView = observer(function TopUpCreditView() {
  // The state's constructor looks up its controllers in the registry and stores the route's entry
  // in the top-up controller, so this must run before `c.boundPaymentEntity` is read below.
  const state = useBaseState(() => new TopUpCreditViewState());
  const r = ResponsiveContextExtension.responsive;
  const c = state.controller;
  const card = state.smartCardEntity;
  const profile = state.profileEntity;
  // Read from the controller rather than the route, so a refresh after a successful cancellation
  // can change what is shown.
  const entry = c.boundPaymentEntity;
  // Decides both the check mark and whether a cancel link exists at all; `isCancelling` only
  // disables a link already there.
  const connected = state.isConnected;
  return (
    <TopUpAmountPage
      testId="top-up-credit-view"
      title="Credit Card"
      card={{
        isBankPage: false,
        cardName: card.cardName ?? '',
        title: profile.title ?? '',
        givenName: profile.givenName ?? '',
        familyName: profile.familyName ?? '',
        serial: card.smartCardID ?? '',
        plate: card.plateNo ?? '',
        province: card.plateProvince ?? '',
        canSwitch: false,
        onAfterSwitch: noSwitch,
      }}
      account={
        <TopUpAccountBlock
          testId="credit-card"
          icon={
            <span className={own.badge} style={{ width: r(40), height: r(40), background: AppColors.blue }}>
              {AppImage.fromAssets('credit_card_icon', FileType.png, { width: r(24), height: r(24) })}
            </span>
          }
          name={GetText.getText(entry.bankNameEng ?? '', entry.bankName ?? '')}
          deductedFrom={LocaleKeys.smartCardDeductedFromCredit}
          accountRef={entry.accountRef ?? ''}
          surcharge={GetText.getText(entry.surchargeDescEng ?? '', entry.surchargeDescTh ?? '')}
          checked={connected}
          cancel={
            connected
              ? { onTap: () => void state.onCancelBinding(), disabled: state.isCancelling }
              : undefined
          }
        />
      }
      amounts={c.amounts.entities}
      onAmount={state.onAmount}
      footer={
        <TopUpActionButton
          label={LocaleKeys.confirm}
          onPressed={state.canConfirm ? () => void state.onConfirm() : undefined}
          buttonKey="confirm"
        />
      }
    />
  );
});
