/*
 * Lays out the selected card, the amount grid and a confirm button from a TopUpQrcodeViewState,
 * which keeps the page's logic out of the markup. A tap on an amount goes through state.onAmount
 * to the controller's amounts, and while none is selected the button gets no handler. Confirming
 * packs the card id and the amount as two-decimal text, 300 becoming "300.00", and pushes the next
 * route with them. Switching the card rebuilds the grid and clears the choice, so an amount must
 * be chosen again.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppCardTopUp } from '@/app/component/app_card/app_card_top_up';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { TopUpQrcodeViewState } from './top_up_qrcode_view_state';
import { TopUpActionButton } from './top_up_action_button';
import { AmountChooser } from './top_up_amount_page';
import styles from './top_up_qrcode_view.module.css';

/** The amount page of a top-up paid with a Thai QR code. */
export const TopUpQrcodeView = observer(function TopUpQrcodeView() {
  // The state's constructor looks up ProfileController and TopUpQrcodeController in the registry,
  // so both have to be registered before this page renders.
  const state = useBaseState(() => new TopUpQrcodeViewState());
  const r = ResponsiveContextExtension.responsive;
  // Read during render so that the observer tracks whatever is observable behind these getters;
  // the card's missing fields fall back to empty text below.
  const card = state.smartCardEntity;
  const profile = state.profileEntity;
  return (
    <div className={styles.page} data-testid="top-up-qrcode-view">
      <div className={styles.scroll}>
        <div className={styles.header}>
          <AppBackground />
          <div className={styles.headerContent}>
            <AppBarCustom
              colors={AppBarColors.custom}
              customColor="transparent"
              leftWidget={AppBarLeftWidget.backPageWhite}
              title="QR Payment"
              height={64}
            />
            <div style={{ padding: `${r(8)}px ${r(16)}px ${r(16)}px` }}>
              <AppCardTopUp
                isBankPage
                cardName={card.cardName ?? ''}
                title={profile.title ?? ''}
                givenName={profile.givenName ?? ''}
                familyName={profile.familyName ?? ''}
                serial={card.smartCardID ?? ''}
                plate={card.plateNo ?? ''}
                province={card.plateProvince ?? ''}
                canSwitch={state.canSwitchCard}
                onAfterSwitch={state.onPressSwitchCard}
              />
            </div>
          </div>
        </div>
        <div className={styles.body}>
          <AmountChooser amounts={state.controller.amounts.entities} onSelected={state.onAmount} />
          <div style={{ padding: r(16) }}>
            <TopUpActionButton
              label={LocaleKeys.confirm}
              onPressed={state.canConfirm ? state.onConfirm : undefined}
              buttonKey="qr-confirm"
            />
          </div>
        </div>
      </div>
    </div>
  );
});
