/*
 * Draws the Thai QR payment page: a card area with the code, the card number and the amount, above
 * a footer with the save button. CreateQrCodeViewState does the work behind it, building the
 * payload, starting the first save and the notice after the first frame, and saving again on a
 * tap. The two meet at the ref on the card area, which tells a save what to capture. The code and
 * the texts beside it are drawn from the same entity, so the picture and its payload belong
 * together.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppNumberFormat } from '@/app/core/utils/app_number_format';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { CreateQrCodeViewState, type CreateQrCodeViewServices } from './create_qr_code_view_state';
import styles from './create_qr_code_view.module.css';

/**
 * Kept outside the component and shared by its renders. It groups the card number and puts
 * separators into the amount, as in '1500.00' to '1,500.00'; the payload takes the amount
 * unformatted.
 */
const numberFormat = new AppNumberFormat();

/** The Thai QR code of a top-up, with the card and the amount; saved as a picture by itself and on request. */
export const CreateQrCodeView = observer(function CreateQrCodeView(services: CreateQrCodeViewServices) {
  // The component's props are the services themselves. The state reads them in its constructor, so
  // props changed later do not reach a state that already exists.
  const state = useBaseState(() => new CreateQrCodeViewState(services));
  // Paddings, gaps and radii pass through r here, whereas the heights 64 and 48 go to the bar and
  // the button as plain numbers.
  const r = ResponsiveContextExtension.responsive;
  // Always an entity, since the state makes an empty one when the route brings none. Its fields
  // may still be missing, hence the fallbacks below: an absent amount is displayed as '0'.
  const entity = state.qrcodeEntity;
  // Whatever is placed inside the element with qrCardKey becomes part of the saved picture; the
  // background, the bar and the button lie outside it. The ref has to be on an element that is
  // there from the first render, because the opening save uses it without a tap.
  return (
    <div className={styles.page} data-testid="create-qr-code-view">
      <div className={styles.background} aria-hidden="true">
        {AppImage.fromAssets('bg_card_detail', FileType.png, { boxFit: 'fitWidth' })}
      </div>
      <div className={styles.bar}>
        <AppBarCustom
          colors={AppBarColors.custom}
          customColor="transparent"
          leftWidget={AppBarLeftWidget.backPageWhite}
          title="QR Payment"
          height={64}
        />
      </div>
      <div className={styles.scroll} style={{ padding: `${r(8)}px ${r(24)}px ${r(24)}px` }}>
        <div ref={state.qrCardKey} className={styles.card} data-testid="qr-card">
          <div
            className={styles.band}
            style={{ padding: `${r(12)}px ${r(16)}px`, borderRadius: `${r(12)}px ${r(12)}px 0 0` }}
          >
            {AppImage.fromAssets('bank/thai_qr_payment', FileType.png, {
              height: r(36),
              boxFit: 'fitHeight',
              alt: 'Thai QR Payment',
            })}
          </div>
          <div
            className={styles.body}
            style={{
              padding: `${r(16)}px ${r(16)}px ${r(24)}px`,
              gap: r(8),
              borderRadius: `0 0 ${r(12)}px ${r(12)}px`,
            }}
          >
            {AppImage.fromAssets('bank/prompt_pay_logo', FileType.png, {
              height: r(32),
              boxFit: 'fitHeight',
              alt: 'PromptPay',
            })}
            {state.qrCode()}
            <LocaleText
              text={LocaleKeys.qrCodeTopUp}
              fontSize={AppFontSize.size14}
              textAlign="center"
              style={{ color: AppColors.secondaryText }}
            />
            <AppText
              text={`S/N: ${numberFormat.formatCardNumber(entity.smartCardID ?? '')}`}
              fontSize={AppFontSize.size14}
              style={{ color: AppColors.mainText }}
            />
            <span className={styles.amount} style={{ gap: r(4) }} data-testid="qr-amount">
              <AppText text="฿" fontSize={AppFontSize.size16} style={{ color: AppColors.navyBlue }} />
              <AppText
                text={numberFormat.toComma(entity.amount ?? '0')}
                fontSize={AppFontSize.size28}
                style={{ fontWeight: 600, color: AppColors.navyBlue }}
              />
            </span>
          </div>
        </div>
      </div>
      <div className={styles.footer} style={{ padding: r(16) }}>
        <AppButton
          onPressed={state.onSave}
          style={AppElevatedButtonStyle.buttonStyleBlue(r(AppRadiusButton.radius32.radius))}
          width={Infinity}
          height={48}
          buttonKey="qr-save"
        >
          <LocaleText
            text={LocaleKeys.qrCodeBtnSave}
            fontSize={AppFontSize.size16}
            style={{ fontWeight: 500, color: AppColors.white }}
          />
        </AppButton>
      </div>
    </div>
  );
});
