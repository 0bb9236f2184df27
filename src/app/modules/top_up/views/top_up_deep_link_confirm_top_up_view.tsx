import { observer } from 'mobx-react-lite';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppTopUpDetailCard } from '@/app/component/app_card/app_top_up_detail_card';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { useBaseState } from '@/app/core/base/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { TopUpDeepLinkConfirmTopUpViewState } from './top_up_deep_link_confirm_top_up_view_state';
import { type ConfirmRow, ConfirmTopUpRows } from './confirm_top_up_rows';
import styles from './confirm_top_up_view.module.css';

/** The confirmation of a top-up paid in a bank's application. */
export const TopUpDeepLinkConfirmTopUpView = observer(function TopUpDeepLinkConfirmTopUpView() {
  const state = useBaseState(() => new TopUpDeepLinkConfirmTopUpViewState());
  const r = ResponsiveContextExtension.responsive;
  const t = (key: LocaleKey): string => sharedAppLocalization().translate(key);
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
        <ConfirmTopUpRows
          groups={groups}
          isSending={state.isSending}
          onConfirm={state.onConfirm}
          onCancel={state.onCancel}
        />
      </div>
    </div>
  );
});
