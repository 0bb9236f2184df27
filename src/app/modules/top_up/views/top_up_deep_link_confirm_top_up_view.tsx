import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppTopUpDetailCard } from '@/app/component/app_card/app_top_up_detail_card';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { useBaseState } from '@/app/core/base/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { TopUpDeepLinkConfirmTopUpViewState } from './top_up_deep_link_confirm_top_up_view_state';
import styles from './confirm_top_up_view.module.css';

interface Row {
  readonly label: LocaleKey;
  readonly value: string;
  readonly strong?: boolean;
}

/** The confirmation of a top-up paid in a bank's application. */
export const TopUpDeepLinkConfirmTopUpView = observer(function TopUpDeepLinkConfirmTopUpView() {
  const state = useBaseState(() => new TopUpDeepLinkConfirmTopUpViewState());
  const r = ResponsiveContextExtension.responsive;
  const t = (key: LocaleKey): string => sharedAppLocalization().translate(key);
  const slip = state.confirmTopUpController.slipEntity;
  const radius = r(AppRadiusButton.radius32.radius);
  const groups: readonly (readonly Row[])[] = [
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
    <div className={styles.page} data-testid="top-up-deep-link-confirm-view">
      <AppBackground />
      <div className={styles.scroll}>
        <div className={styles.header} style={{ padding: `${r(24)}px ${r(16)}px`, gap: r(16) }}>
          <LocaleText
            text={LocaleKeys.pleaseConfirmTheTransaction}
            fontSize={AppFontSize.size20}
            style={{ fontWeight: 600, color: AppColors.white }}
          />
          <div style={{ background: AppColors.white, borderRadius: r(12) }}>
            <AppTopUpDetailCard
              firstLine={t(LocaleKeys.topUpOrveloCard)}
              secondLine={t(LocaleKeys.detailCardName)}
              plate={slip.plateNo ?? ''}
              province={slip.plateProvince ?? ''}
              lastLine={slip.displayAccountBalance ?? ''}
            />
          </div>
        </div>
        <div className={styles.rows} style={{ padding: `${r(8)}px ${r(16)}px`, gap: r(12) }}>
          {groups.map((rows, g) => (
            <Fragment key={g}>
              {rows.map((row, i) => (
                <div key={i} className={styles.row} style={{ gap: r(12) }} data-testid="confirm-row">
                  <AppText
                    text={`${t(row.label)}:`}
                    fontSize={AppFontSize.size14}
                    style={{ fontWeight: row.strong ? 600 : 400, color: AppColors.secondaryText }}
                  />
                  <span className={styles.value}>
                    <AppText
                      text={row.value}
                      fontSize={AppFontSize.size14}
                      style={{ fontWeight: row.strong ? 600 : 500, color: AppColors.mainText }}
                    />
                  </span>
                </div>
              ))}
              <hr className={styles.divider} />
            </Fragment>
          ))}
          <div className={styles.buttons} style={{ gap: r(12), paddingTop: r(12), paddingBottom: r(16) }}>
            <AppButton
              onPressed={state.isSending ? undefined : state.onConfirm}
              style={AppElevatedButtonStyle.buttonStyleBlue(radius)}
              width={Infinity}
              height={48}
              buttonKey="confirm-top-up"
            >
              <LocaleText
                text={LocaleKeys.confirmTheTransaction}
                fontSize={AppFontSize.size16}
                style={{ fontWeight: 500, color: AppColors.white }}
              />
            </AppButton>
            <AppButton
              onPressed={state.isSending ? undefined : state.onCancel}
              style={AppElevatedButtonStyle.buttonStyleWhite(radius)}
              width={Infinity}
              height={48}
              buttonKey="cancel-top-up"
            >
              <LocaleText
                text={LocaleKeys.cancel}
                fontSize={AppFontSize.size16}
                style={{ fontWeight: 500, color: AppColors.blue }}
              />
            </AppButton>
          </div>
        </div>
      </div>
    </div>
  );
});
