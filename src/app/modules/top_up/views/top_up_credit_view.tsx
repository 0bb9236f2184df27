import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppAmountGrid } from '@/app/component/app_amount_grid/app_amount_grid';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppCardTopUp } from '@/app/component/app_card/app_card_top_up';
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
import { TopUpCreditViewState } from './top_up_credit_view_state';
import { TopUpActionButton } from './top_up_action_button';
import styles from './top_up_view.module.css';
import own from './top_up_credit_view.module.css';

const noSwitch = (): void => undefined;

/** The amount page of a top-up by credit card. */
export const TopUpCreditView = observer(function TopUpCreditView() {
  const state = useBaseState(() => new TopUpCreditViewState());
  const r = ResponsiveContextExtension.responsive;
  const c = state.controller;
  const card = state.smartCardEntity;
  const profile = state.profileEntity;
  const entry = c.boundPaymentEntity;
  const connected = state.isConnected;
  return (
    <div className={styles.page} data-testid="top-up-credit-view">
      <AppBackground />
      <div className={styles.bar}>
        <AppBarCustom
          colors={AppBarColors.custom}
          customColor="transparent"
          leftWidget={AppBarLeftWidget.backPageWhite}
          title="Credit Card"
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
            canSwitch={false}
            onAfterSwitch={noSwitch}
          />
        </div>
        <div className={styles.body}>
          <div className={styles.bound} style={{ padding: r(16), gap: r(12) }} data-testid="credit-card">
            <span className={own.badge} style={{ width: r(40), height: r(40), background: AppColors.blue }}>
              {AppImage.fromAssets('credit_card_icon', FileType.png, { width: r(24), height: r(24) })}
            </span>
            <div className={styles.boundText} style={{ gap: r(4) }}>
              <span className={styles.line} style={{ gap: r(4) }}>
                <AppText
                  text={GetText.getText(entry.bankNameEng ?? '', entry.bankName ?? '')}
                  fontSize={AppFontSize.size14}
                  style={{ fontWeight: 600, color: AppColors.mainText }}
                />
                {connected &&
                  AppImage.fromAssets('check_circle_green', FileType.svg, {
                    width: r(16),
                    height: r(16),
                  })}
              </span>
              <span className={styles.line} style={{ gap: r(4) }}>
                <AppText
                  text={`${sharedAppLocalization().translate(LocaleKeys.smartCardDeductedFromCredit)}:`}
                  fontSize={AppFontSize.size12}
                  style={{ color: AppColors.secondaryText }}
                />
                <AppText
                  text={entry.accountRef ?? ''}
                  fontSize={AppFontSize.size12}
                  style={{ color: AppColors.mainText }}
                />
              </span>
              <span className={styles.pill} style={{ padding: `${r(2)}px ${r(8)}px`, borderRadius: r(12) }}>
                <AppText
                  text={GetText.getText(entry.surchargeDescEng ?? '', entry.surchargeDescTh ?? '')}
                  fontSize={AppFontSize.size12}
                  style={{ color: AppColors.success }}
                />
              </span>
            </div>
            {connected && (
              <button
                type="button"
                className={styles.cancelLink}
                disabled={state.isCancelling}
                onClick={() => void state.onCancelBinding()}
              >
                <LocaleText
                  text={LocaleKeys.smartCardCncelBindAccount}
                  fontSize={AppFontSize.size12}
                  style={{ color: AppColors.red }}
                />
              </button>
            )}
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
          label={LocaleKeys.confirm}
          onPressed={state.canConfirm ? () => void state.onConfirm() : undefined}
          buttonKey="confirm"
        />
      </div>
    </div>
  );
});
