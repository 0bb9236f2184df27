import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppAmountGrid } from '@/app/component/app_amount_grid/app_amount_grid';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppCardTopUp } from '@/app/component/app_card/app_card_top_up';
import { AppText } from '@/app/component/app_text/app_text';
import { useBaseState } from '@/app/core/base/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { TopUpDeepLinkViewState } from './top_up_deep_link_view_state';
import { TopUpActionButton } from './top_up_action_button';
import styles from './top_up_view.module.css';

/** The amount page of a top-up paid in a bank's application. */
export const TopUpDeepLinkView = observer(function TopUpDeepLinkView() {
  const state = useBaseState(() => new TopUpDeepLinkViewState());
  const r = ResponsiveContextExtension.responsive;
  const c = state.controller;
  const card = state.profileController.smartCardSelectedTopUp;
  const profile = state.profileController.profileEntity;
  return (
    <div className={styles.page} data-testid="top-up-deep-link-view">
      <AppBackground />
      <div className={styles.bar}>
        <AppBarCustom
          colors={AppBarColors.custom}
          customColor="transparent"
          leftWidget={AppBarLeftWidget.backPageWhite}
          title={sharedAppLocalization().translate(LocaleKeys.topUp)}
          height={64}
        />
      </div>
      <div className={styles.scroll}>
        <div className={styles.header} style={{ padding: `${r(8)}px ${r(16)}px ${r(16)}px` }}>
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
            onAfterSwitch={state.updateBoundPayment}
          />
        </div>
        <div className={styles.body}>
          <div className={styles.strip} style={{ padding: `${r(8)}px ${r(16)}px` }}>
            <AppText
              text={`${sharedAppLocalization().translate(LocaleKeys.chooseTheAmount)}:`}
              fontSize={AppFontSize.size14}
              style={{ fontWeight: 500, color: AppColors.mainText }}
            />
          </div>
          <div style={{ padding: r(16) }} data-testid="amount-grid">
            <AppAmountGrid amounts={c.amountEntityList} onSelected={state.onAmount} />
          </div>
        </div>
      </div>
      <div className={styles.footer} style={{ padding: r(16) }}>
        <TopUpActionButton
          label={LocaleKeys.topUp}
          onPressed={state.canTopUp ? state.onTopUp : undefined}
          buttonKey="top-up"
        />
      </div>
    </div>
  );
});
