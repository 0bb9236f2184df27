/*
 * Maps a TopUpViewState onto the shared TopUpAmountPage, passing the card, the bound account, the
 * amounts and the button as props. Taps go back to the state: an amount marks the choice, the
 * top-up button opens the confirmation, and the cancel link starts the unbinding. The button has a
 * handler only while an amount is selected and no confirmation is open, and the link is disabled
 * while a cancellation runs. After a card switch the state asks for the new card's account and
 * rebuilds the grid.
 */
import { observer } from 'mobx-react-lite';
import { AppBankIcon } from '@/app/component/app_icon/app_bank_icon';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { GetText } from '@/app/core/base/language/get_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { TopUpViewState } from './top_up_view_state';
import { TopUpActionButton } from './top_up_action_button';
import { TopUpAccountBlock, TopUpAmountPage } from './top_up_amount_page';

/** The amount page of a top-up by debit of a bound bank account. */
export const TopUpView = observer(function TopUpView() {
  // The constructor finds three controllers in the registry, so the route's binding has to run
  // before this render.
  const state = useBaseState(() => new TopUpViewState());
  const c = state.controller;
  const card = state.profileController.smartCardSelectedTopUp;
  const profile = state.profileController.profileEntity;
  // The state sets this from the route's argument; absent fields become empty text below.
  const bound = c.boundPaymentEntity;
  return (
    <TopUpAmountPage
      testId="top-up-view"
      title={sharedAppLocalization().translate(LocaleKeys.topUp)}
      card={{
        isBankPage: false,
        cardName: card.cardName ?? '',
        title: profile.title ?? '',
        givenName: profile.givenName ?? '',
        familyName: profile.familyName ?? '',
        serial: card.smartCardID ?? '',
        plate: card.plateNo ?? '',
        province: card.plateProvince ?? '',
        canSwitch: state.canSwitchCard,
        boundPayment: bound,
        onAfterSwitch: state.updateBoundPayment,
      }}
      account={
        <TopUpAccountBlock
          testId="bound-account"
          icon={<AppBankIcon image={bound.imageIcon ?? ''} />}
          name={GetText.getText(bound.bankNameEng ?? '', bound.bankName ?? '')}
          deductedFrom={LocaleKeys.smartCardDeductedFromAccount}
          accountRef={bound.accountRef ?? ''}
          surcharge={GetText.getText(bound.surchargeDescEng ?? '', bound.surchargeDescTh ?? '')}
          checked
          cancel={{ onTap: () => void state.onCancelBinding(), disabled: state.isCancellingBinding }}
        />
      }
      amounts={c.amounts.entities}
      onAmount={state.onAmount}
      footer={
        <TopUpActionButton
          label={LocaleKeys.topUp}
          onPressed={state.canTopUp ? state.onTopUp : undefined}
          buttonKey="top-up"
        />
      }
    />
  );
});
