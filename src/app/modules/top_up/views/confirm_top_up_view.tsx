import { observer } from 'mobx-react-lite';
import { useWillPop } from '@/kit/route_context';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppTopUpDetailCard } from '@/app/component/app_card/app_top_up_detail_card';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { useBaseState } from '@/app/core/base/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { ConfirmTopUpViewState } from './confirm_top_up_view_state';
import { type ConfirmRow, ConfirmTopUpRows } from './confirm_top_up_rows';
import styles from './confirm_top_up_view.module.css';

/** The confirmation of a top-up by debit of a bound account, and the debit itself. */
export const ConfirmTopUpView = observer(function ConfirmTopUpView() {
  const state = useBaseState(() => new ConfirmTopUpViewState());
  useWillPop(state.onWillPop);
  const r = ResponsiveContextExtension.responsive;
  const t = (key: LocaleKey): string => sharedAppLocalization().translate(key);
  const slip = state.controller.slipEntity;
  const groups: readonly (readonly ConfirmRow[])[] = [
    [{ label: LocaleKeys.slipSmartCardNumber, value: slip.smartCardId ?? '' }],
    [{ label: LocaleKeys.slipCardholder, value: slip.cardholderName ?? '' }],
    [
      { label: LocaleKeys.slipPaymentChannel, value: slip.paymentChannel ?? '' },
      { label: '', value: slip.bankAccountNumber ?? '' },
    ],
    [
      { label: LocaleKeys.slipPaymentAmount, value: slip.displayPaymentAmount ?? '0' },
      { label: LocaleKeys.slipFee, value: slip.displayFee ?? '' },
      { label: LocaleKeys.slipTotal, value: slip.displayTotalAmount ?? '0', strong: true },
    ],
  ];
  return (
    <div className={styles.page} data-testid="confirm-top-up-view">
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
