/*
 * Connects the bank top-up's state object to the shared amount page. The state supplies the
 * selected card, the amounts and the handlers; a tap on an amount goes back through onAmount, and
 * the footer button has a handler only while canTopUp holds. As an observer, the view renders
 * again when observable state it read changes, so the button goes off while the confirmation is
 * open.
 */
import { observer } from 'mobx-react-lite';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { TopUpDeepLinkViewState } from './top_up_deep_link_view_state';
import { TopUpActionButton } from './top_up_action_button';
import { TopUpAmountPage } from './top_up_amount_page';

/** The amount page of a top-up paid in a bank's application. */
export const TopUpDeepLinkView = observer(function TopUpDeepLinkView() {
  const state = useBaseState(() => new TopUpDeepLinkViewState());
  // Card and profile fields that are missing become empty strings below, so the amount page gets
  // text for each of them.
  const card = state.profileController.smartCardSelectedTopUp;
  const profile = state.profileController.profileEntity;
  return (
    <TopUpAmountPage
      testId="top-up-deep-link-view"
      title={sharedAppLocalization().translate(LocaleKeys.topUp)}
      card={{
        isBankPage: true,
        cardName: card.cardName ?? '',
        title: profile.title ?? '',
        givenName: profile.givenName ?? '',
        familyName: profile.familyName ?? '',
        serial: card.smartCardID ?? '',
        plate: card.plateNo ?? '',
        province: card.plateProvince ?? '',
        canSwitch: state.canSwitchCard,
        onAfterSwitch: state.updateBoundPayment,
      }}
      amounts={state.controller.amounts.entities}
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
