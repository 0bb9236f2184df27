import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppAmountGrid } from '@/app/component/app_amount_grid/app_amount_grid';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppCardTopUp } from '@/app/component/app_card/app_card_top_up';
import { AppBankIcon } from '@/app/component/app_icon/app_bank_icon';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/core/base/base_stateful_state_widget';
import { GetText } from '@/app/core/base/language/get_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { TopUpViewState } from './top_up_view_state';
import { TopUpActionButton } from './top_up_action_button';
import styles from './top_up_view.module.css';

/** The amount page of a top-up by debit of a bound bank account. */
export const TopUpView = observer(function TopUpView() {
  const state = useBaseState(() => new TopUpViewState());
  const r = ResponsiveContextExtension.responsive;
  const c = state.controller;
  const card = state.profileController.smartCardSelectedTopUp;
  const profile = state.profileController.profileEntity;
  const bound = c.boundPaymentEntity;
  return (
    <div className={styles.page} data-testid="top-up-view">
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
            isBankPage={false}
            cardName={card.cardName ?? ''}
            title={profile.title ?? ''}
            givenName={profile.givenName ?? ''}
            familyName={profile.familyName ?? ''}
            serial={card.smartCardID ?? ''}
            plate={card.plateNo ?? ''}
            province={card.plateProvince ?? ''}
            canSwitch={state.canSwitchCard}
            boundPayment={bound}
            onAfterSwitch={state.updateBoundPayment}
          />
        </div>
        <div className={styles.body}>
          <div className={styles.bound} style={{ padding: r(16), gap: r(12) }} data-testid="bound-account">
            <AppBankIcon image={bound.imageIcon ?? ''} />
            <div className={styles.boundText} style={{ gap: r(4) }}>
              <span className={styles.line} style={{ gap: r(4) }}>
                <AppText
                  text={GetText.getText(bound.bankNameEng ?? '', bound.bankName ?? '')}
                  fontSize={AppFontSize.size14}
                  style={{ fontWeight: 600, color: AppColors.mainText }}
                />
                {AppImage.fromAssets('check_circle_green', FileType.svg, { width: r(16), height: r(16) })}
              </span>
              <span className={styles.line} style={{ gap: r(4) }}>
                <AppText
                  text={`${sharedAppLocalization().translate(LocaleKeys.smartCardDeductedFromAccount)}:`}
                  fontSize={AppFontSize.size12}
                  style={{ color: AppColors.secondaryText }}
                />
                <AppText
                  text={bound.accountRef ?? ''}
                  fontSize={AppFontSize.size12}
                  style={{ color: AppColors.mainText }}
                />
              </span>
              <span className={styles.pill} style={{ padding: `${r(2)}px ${r(8)}px`, borderRadius: r(12) }}>
                <AppText
                  text={GetText.getText(bound.surchargeDescEng ?? '', bound.surchargeDescTh ?? '')}
                  fontSize={AppFontSize.size12}
                  style={{ color: AppColors.success }}
                />
              </span>
            </div>
            <button
              type="button"
              className={styles.cancelLink}
              disabled={state.isCancellingBinding}
              onClick={() => void state.onCancelBinding()}
            >
              <LocaleText
                text={LocaleKeys.smartCardCncelBindAccount}
                fontSize={AppFontSize.size12}
                style={{ color: AppColors.red }}
              />
            </button>
          </div>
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
