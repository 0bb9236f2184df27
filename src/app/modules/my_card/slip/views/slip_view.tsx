/*
 * Draws the receipt of a top-up with two buttons under it, one saving the receipt as a picture and
 * one leaving the page. The component holds no logic of its own: a `SlipViewState` owns the
 * controller, the automatic save and the button handlers, and the slip is read from that
 * controller. The element given the state's `captureKey` is what gets saved, so whatever belongs
 * on the picture must lie inside it and the buttons outside. Fields missing from the slip fall
 * back to plain values, so the page draws even without data.
 */
import { observer } from 'mobx-react-lite';
import { useWillPop } from '@/kit/route_context';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppShortDetailCard } from '@/app/component/app_card/app_short_detail_card';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { AppTimer } from '@/app/core/utils/app_timer';
import type { GenSlip } from '@/app/core/utils/gen_slip';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { SlipRow } from './slip_row';
import { SlipViewState } from './slip_view_state';
import styles from './slip_view.module.css';

/** The receipt of a paid top-up; saved as a picture by itself and on request. */
export const SlipView = observer(function SlipView({
  timer,
  genSlip,
}: {
  /**
   * Left out, the state falls back to the shared app timer; a test passes its own to decide when
   * the automatic save starts.
   */
  readonly timer?: AppTimer;
  /**
   * Handed on through the state to the slip's controller unchanged, also when undefined.
   */
  readonly genSlip?: GenSlip;
}) {
  // Comes before the rest because the state's constructor puts the controller read below. Its
  // `initState` then watches the save's outcomes and, after the first frame, starts the delay of
  // the automatic save.
  const state = useBaseState(() => new SlipViewState({ timer, genSlip }));
  // The handler answers false each time, so a back key leaves the slip standing. The way out is
  // `onBackToMyCard`, which works on the navigator directly.
  useWillPop(state.onWillPop);
  const r = ResponsiveContextExtension.responsive;
  // Its fields may be undefined, hence the fallbacks in the rows: '0' for the amount and the
  // total, an empty text for the others.
  const slip = state.controller.slipEntity;
  // A React element is only a description, so this one can stand between several groups of rows,
  // each use drawing its own line.
  const divider = <hr className={styles.divider} style={{ margin: `${r(8)}px 0` }} />;
  return (
    <div className={styles.page} data-testid="slip-view">
      <div className={styles.body}>
        <div
          ref={state.captureKey}
          className={styles.slip}
          style={{ padding: `${r(24)}px ${r(16)}px ${r(8)}px` }}
          data-testid="slip-capture"
        >
          <div className={styles.header} style={{ gap: r(12), marginBottom: r(16) }}>
            {AppImage.fromAssets('check_circle', FileType.svg, { width: r(48), height: r(48) })}
            <LocaleText
              text={LocaleKeys.transactionSuccessful}
              fontSize={AppFontSize.size20}
              textAlign="center"
              style={{ fontWeight: 600, color: AppColors.mainText }}
            />
            <div className={styles.balance}>
              <AppShortDetailCard
                label={sharedAppLocalization().translate(LocaleKeys.smartCardBalance)}
                value={slip.displayAccountBalance ?? ''}
              />
            </div>
          </div>
          <SlipRow
            label={slip.isDisplayRef1 === true ? LocaleKeys.slipReference1 : LocaleKeys.slipSmartCardNumber}
            value={slip.smartCardId ?? ''}
          />
          <SlipRow label={LocaleKeys.slipReference2} value={slip.referenceID2 ?? ''} />
          {divider}
          <SlipRow label={LocaleKeys.slipDateTime} value={slip.dateTime ?? ''} />
          <SlipRow label={LocaleKeys.slipTransaction} value={slip.transactionID ?? ''} />
          <SlipRow label={LocaleKeys.slipCardholder} value={slip.cardholderName ?? ''} />
          {divider}
          <SlipRow label={LocaleKeys.slipPaymentChannel} value={slip.paymentChannel ?? ''} />
          <SlipRow label="" value={slip.bankAccountNumber ?? ''} />
          {divider}
          <SlipRow label={LocaleKeys.slipPaymentAmount} value={slip.displayPaymentAmount ?? '0'} />
          <SlipRow label={LocaleKeys.slipFee} value={slip.displayFee ?? ''} />
          <SlipRow label={LocaleKeys.slipTotal} value={slip.displayTotalAmount ?? '0'} strong />
          {divider}
        </div>
        <div className={styles.buttons} style={{ gap: r(12), padding: `${r(8)}px ${r(16)}px ${r(24)}px` }}>
          <AppButton
            style={AppElevatedButtonStyle.buttonStyleWhite(r(8))}
            width={Infinity}
            height={48}
            onPressed={state.onSaveSlip}
          >
            <LocaleText
              text={LocaleKeys.saveSlip}
              fontSize={AppFontSize.size16}
              style={{ fontWeight: 500, color: AppColors.blue }}
            />
          </AppButton>
          <AppButton
            style={AppElevatedButtonStyle.buttonStyleBlue(r(8))}
            width={Infinity}
            height={48}
            onPressed={state.onBackToMyCard}
          >
            <LocaleText
              text={LocaleKeys.backToMyCard}
              fontSize={AppFontSize.size16}
              style={{ fontWeight: 500, color: AppColors.white }}
            />
          </AppButton>
        </div>
      </div>
    </div>
  );
});
