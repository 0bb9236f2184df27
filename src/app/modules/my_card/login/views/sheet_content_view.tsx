/*
 * Lays out the sign-in form and connects its controls to `SheetContentViewState`. The typed text
 * lives in the state's two text controllers, which are read when the sign-in button is pressed,
 * and the two flags live in the `LoginController`. A tap therefore goes to the state, which
 * changes the controller, and the new value is read back in the `observer` render. Register,
 * forgot and unlock go through a link lookup first, whereas the privacy page opens directly.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppBarRightWidget } from '@/app/component/app_bar/app_bar_right_widget';
import { AppButton } from '@/app/component/app_button/app_button';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppPasswordField } from '@/app/component/app_text_field/app_password_field';
import { AppTextField } from '@/app/component/app_text_field/app_text_field';
import { AppTickBox } from '@/app/component/app_tick_box/app_tick_box';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { SheetContentViewState, SheetLinks } from './sheet_content_view_state';
import styles from './sheet_content_view.module.css';

/**
 * A text-only button for the secondary actions. Its explicit type `button` keeps it from
 * submitting a form it might be placed in.
 */
function LinkButton({
  text,
  onTap,
  underline = false,
  testId,
}: {
  readonly text: LocaleKey;
  readonly onTap: () => void;
  readonly underline?: boolean;
  /**
   * When left out, the attribute is missing from the button too, since React omits attributes that
   * are `undefined`.
   */
  readonly testId?: string;
}) {
  return (
    <button type="button" className={styles.link} onClick={onTap} data-testid={testId}>
      <LocaleText
        text={text}
        fontSize={AppFontSize.size14}
        style={{ color: AppColors.link, fontWeight: 500, decoration: underline ? 'underline' : undefined }}
      />
    </button>
  );
}

/** The sign-in form of the sign-in sheet. */
export const SheetContentView = observer(function SheetContentView() {
  // Constructing the state looks up the `LoginController`, which the opener of the sheet registers
  // right after opening it; rendering this form anywhere else needs that registration first.
  const state = useBaseState(() => new SheetContentViewState());
  // `showPassword` goes unchanged into the field's `obscured`, so true means the password is
  // obscured, contrary to what the name suggests. Both flags are read here during render, and the
  // controls flip them through the state's toggle methods.
  const login = state.loginController;
  const r = ResponsiveContextExtension.responsive;
  // Vertical space in design units: `gap(24)` becomes a block `r(24)` high. `flex: 'none'` keeps
  // the block from shrinking when it is a flex item and the content is taller than the space it
  // has.
  const gap = (height: number) => <div style={{ height: r(height), flex: 'none' }} />;
  // The label shared by the sign-in and register buttons, which differ in their button style but
  // not in their text style.
  const buttonText = (key: LocaleKey) => (
    <LocaleText
      text={key}
      fontSize={AppFontSize.size16}
      style={{ color: AppColors.white, fontWeight: 500 }}
    />
  );
  // The app bar and the space above it sit outside the `scroll` block, so they are not part of the
  // content it holds. The sign-in button neither checks the inputs nor disables itself when they
  // are empty.
  return (
    <div className={styles.sheet} data-testid="sign-in-sheet">
      {gap(30)}
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        rightWidget={AppBarRightWidget.languageButton}
        title={sharedAppLocalization().translate(LocaleKeys.memberAccount)}
        height={64}
      />
      <div className={styles.scroll} style={{ padding: `0 ${r(24)}px ${r(24)}px` }}>
        {gap(24)}
        <div className={styles.centre}>
          {AppImage.fromAssets('splash_logo', FileType.png, { width: r(72), height: r(72) })}
        </div>
        {gap(16)}
        <LocaleText
          text={LocaleKeys.welcome}
          fontSize={AppFontSize.size28}
          textAlign="center"
          style={{ color: AppColors.mainText, fontWeight: 600 }}
        />
        <LocaleText
          text={LocaleKeys.service}
          fontSize={AppFontSize.size14}
          textAlign="center"
          style={{ color: AppColors.secondaryText }}
        />
        {gap(24)}
        <AppTextField
          controller={state.userName}
          label={LocaleKeys.emailIdCard}
          keyboard="email"
          autoComplete="username"
          testId="sign-in-user-name"
        />
        {gap(16)}
        <AppPasswordField
          controller={state.password}
          label={LocaleKeys.password}
          obscured={login.showPassword}
          onToggleObscured={() => state.togglePassword()}
          testId="sign-in-password"
        />
        {gap(8)}
        <div className={styles.rememberRow}>
          <span className={styles.remember}>
            <AppTickBox
              value={login.isRemember}
              onChanged={() => state.toggleRemember()}
              ariaLabel={sharedAppLocalization().translate(LocaleKeys.remember)}
              color={AppColors.blue}
            />
            <span style={{ width: r(8), flex: 'none' }} />
            <LocaleText
              text={LocaleKeys.remember}
              fontSize={AppFontSize.size14}
              style={{ color: AppColors.mainText }}
            />
          </span>
          <LinkButton text={LocaleKeys.forgot} onTap={() => state.openLink(SheetLinks.forgot)} />
        </div>
        {gap(16)}
        <AppButton
          style={AppElevatedButtonStyle.buttonStyleBlue(r(8))}
          width={Infinity}
          height={56}
          onPressed={() => state.signIn()}
          buttonKey="sign-in-button"
        >
          {buttonText(LocaleKeys.login)}
        </AppButton>
        {gap(12)}
        <AppButton
          style={AppElevatedButtonStyle.buttonStyleNavyBlue(r(8))}
          width={Infinity}
          height={56}
          onPressed={() => state.openLink(SheetLinks.register)}
          buttonKey="sign-in-register"
        >
          {buttonText(LocaleKeys.register)}
        </AppButton>
        {gap(8)}
        <div className={styles.centre}>
          <LinkButton text={LocaleKeys.unlock} onTap={() => state.openLink(SheetLinks.unlock)} />
        </div>
        <div className={styles.centre}>
          <LinkButton
            text={LocaleKeys.privacyPolicy}
            underline
            onTap={() => state.openPrivacyPolicy()}
            testId="sign-in-privacy"
          />
        </div>
      </div>
    </div>
  );
});
