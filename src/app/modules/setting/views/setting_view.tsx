/*
 * Draws the settings page from one SettingViewState, which SettingView creates and hands down to
 * the header it picks. The login flag decides between member and visitor header and whether the
 * sign-out group is drawn; the other rows stay for both. Data flows down from the shared profile
 * and settings controllers through the state's getters, and taps flow back up through the state's
 * handlers. The components hold no state of their own, so a change shows once an observable read
 * during render changes.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppCircleAvatar } from '@/app/component/app_circle_avatar/app_circle_avatar';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { UrlLaunch } from '@/app/core/utils/url_launch';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { StyleMenuEnum } from '@/app/modules/setting/models/setting_menu_entity';
import { SettingGroupHeader, SettingMenuRow } from './setting_menu_row';
import { SettingViewState } from './setting_view_state';
import styles from './setting_view.module.css';

/** The version the footer shows. */
export const appVersionText = '3.7.5';

/** The settings page, for a signed-in member and for a visitor alike. */
export const SettingView = observer(function SettingView({ urlLaunch }: { readonly urlLaunch?: UrlLaunch }) {
  // The state's constructor looks up ProfileController, SettingController and Repository in the
  // registry, so these have to be registered before this page renders. An absent urlLaunch arrives
  // as undefined, which makes the constructor's default build a new UrlLaunch.
  const state = useBaseState(() => new SettingViewState(urlLaunch));
  // r is called bare, without its class in front, so it must not rely on `this`. Lengths written
  // straight into style objects go through it, while sizes such as height 64 or the avatar's 72
  // are handed to the components as plain numbers.
  const r = ResponsiveContextExtension.responsive;
  // Read once per render, so the header, its test id and the sign-out group cannot disagree.
  // Reading it here rather than in a handler also lets the observer redraw when the login changes,
  // which sign-out relies on because it leaves the page open.
  const isLogin = state.profileController.isLogin;
  // The switch keeps no value of its own: it shows toggleMIVOSmart from this entity, and a change
  // goes back through onInternalAppMode, which awaits the controller's updateToggle.
  const settings = state.settingController.settingNotificationEntity;
  // Handlers can be passed without binding because they are arrow-function fields of the state.
  // Consent and account deletion sit outside the login condition since their handlers branch
  // themselves: a member's tap fetches a link, a visitor's opens a portal page. The promises of
  // onLogout and onInternalAppMode are dropped with void, as both methods catch a failing store
  // call themselves.
  return (
    <div className={styles.page} data-testid="setting-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={sharedAppLocalization().translate(LocaleKeys.setting)}
        height={64}
      />
      <div className={styles.body}>
        <div
          className={styles.header}
          style={{ padding: `${r(24)}px ${r(16)}px`, gap: r(8) }}
          data-testid={isLogin ? 'setting-member' : 'setting-visitor'}
        >
          <AppCircleAvatar width={72} height={72} />
          {isLogin ? <MemberHeader state={state} /> : <VisitorHeader state={state} />}
        </div>
        <div className={styles.divider} />
        <SettingGroupHeader text={LocaleKeys.generalSettings} />
        <SettingMenuRow
          icon="bell_icon"
          text={LocaleKeys.settingNotification}
          onTap={state.onNotificationSetting}
        />
        <SettingMenuRow icon="file_document_check" text={LocaleKeys.settingConsent} onTap={state.onConsent} />
        <SettingMenuRow
          icon="account_cog_icon"
          text={LocaleKeys.settingDeleteAccount}
          onTap={state.onDeleteAccount}
        />
        <SettingMenuRow
          icon="translate_variant_icon"
          text={LocaleKeys.settingChangeLang}
          style={StyleMenuEnum.text}
          endText={LocaleKeys.settingLanguage}
          onTap={state.onChangeLanguage}
        />
        <SettingGroupHeader text={LocaleKeys.settingAbout} />
        <SettingMenuRow icon="file_document_check" text={LocaleKeys.settingContact} onTap={state.onContact} />
        <SettingMenuRow
          icon="leading_element_icon"
          text={LocaleKeys.settingUserManual}
          onTap={state.onUserManual}
        />
        <SettingMenuRow
          icon="mobile_screen_icon"
          text={LocaleKeys.settingMivoSmart}
          style={StyleMenuEnum.toggle}
          value={settings.toggleMIVOSmart}
          onChanged={(value) => void state.onInternalAppMode(value)}
        />
        {isLogin ? (
          <div data-testid="setting-logout-group">
            <SettingGroupHeader text="" />
            <SettingMenuRow
              icon="logout_icon"
              text={LocaleKeys.settingLogout}
              onTap={() => void state.onLogout()}
            />
          </div>
        ) : null}
        <div className={styles.footer} style={{ minHeight: r(48), padding: `${r(12)}px ${r(16)}px` }}>
          <AppText
            text={`${sharedAppLocalization().translate(LocaleKeys.version)} ${appVersionText}`}
            fontSize={AppFontSize.size14}
            textAlign="center"
            style={{ color: AppColors.secondaryText }}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * An observer in its own right, because the name, number and e-mail are read in this render and
 * SettingView's tracking does not reach into children. Without it, a profile reloaded after a
 * member page closes could leave the old texts standing.
 */
const MemberHeader = observer(function MemberHeader({ state }: { readonly state: SettingViewState }) {
  const r = ResponsiveContextExtension.responsive;
  // One element serves both rows, which React allows since an element is just a description. No
  // profile field decides the mark: it follows the number in any case, and the e-mail whenever
  // that row is drawn.
  const check = AppImage.fromAssets('check_circle_green', FileType.svg, { width: r(16), height: r(16) });
  // The fragment makes these blocks direct children of the header element, which sets the gap
  // between them. The number arrives already masked by the state, the e-mail as it is. The
  // personal and receipt buttons request the same link, and a tap on either is ignored while a
  // link is loading.
  return (
    <>
      <AppText
        text={state.memberName}
        fontSize={AppFontSize.size20}
        textAlign="center"
        style={{ color: AppColors.mainText, fontWeight: 500 }}
      />
      <span className={styles.line} style={{ gap: r(8) }} data-testid="setting-mobile">
        {AppImage.fromAssets('phone_icon', FileType.svg, { width: r(20), height: r(20) })}
        <AppText
          text={state.mobileNumber}
          fontSize={AppFontSize.size14}
          className={styles.lineText}
          style={{ color: AppColors.secondaryText }}
        />
        {check}
      </span>
      {state.email !== '' ? (
        <span className={styles.line} style={{ gap: r(8) }} data-testid="setting-email">
          {AppImage.fromAssets('email_icon', FileType.svg, { width: r(20), height: r(20) })}
          <AppText
            text={state.email}
            fontSize={AppFontSize.size14}
            className={styles.lineText}
            style={{ color: AppColors.secondaryText }}
          />
          {check}
        </span>
      ) : null}
      <div className={styles.accountButtons} style={{ paddingTop: r(16), gap: r(8) }}>
        <AccountButton
          picture="person_edit_icon"
          label={LocaleKeys.settingPersonal}
          onTap={state.onPersonal}
        />
        <AccountButton
          picture="lock_icon"
          label={LocaleKeys.settingChangePassword}
          onTap={state.onChangePassword}
        />
        <AccountButton picture="receipt_icon" label={LocaleKeys.settingReceipt} onTap={state.onReceipt} />
      </div>
    </>
  );
});

/**
 * Needs no observer: from the state it takes just onSignIn, a readonly field that does not change.
 */
function VisitorHeader({ state }: { readonly state: SettingViewState }) {
  const r = ResponsiveContextExtension.responsive;
  // The empty span adds r(8) of height on top of the header's own gap. The stretched wrapper gives
  // the button the full row to fill. A tap does nothing when no sign-in sheet has been set on
  // PageLinks, because onSignIn calls it optionally.
  return (
    <>
      <LocaleText
        text={LocaleKeys.headline}
        fontSize={AppFontSize.size16}
        textAlign="center"
        style={{ color: AppColors.mainText }}
      />
      <span style={{ height: r(8), flex: 'none' }} />
      <div style={{ alignSelf: 'stretch' }}>
        <AppButton
          onPressed={state.onSignIn}
          style={AppElevatedButtonStyle.buttonStyleBlue(r(8))}
          width={Infinity}
          height={56}
        >
          <LocaleText
            text={LocaleKeys.loginRegister}
            fontSize={AppFontSize.size16}
            style={{ fontWeight: 500, color: AppColors.white }}
          />
        </AppButton>
      </div>
    </>
  );
}

function AccountButton({
  picture,
  label,
  onTap,
}: {
  /**
   * An asset name without extension. It is loaded as a PNG, unlike the SVG icons of the contact
   * rows, so a new button needs a PNG of that name.
   */
  readonly picture: string;
  /**
   * A translation key, not finished text: LocaleText receives it as it stands.
   */
  readonly label: LocaleKey;
  readonly onTap: () => void;
}) {
  const r = ResponsiveContextExtension.responsive;
  // The explicit type matters because a button inside a form would otherwise submit it. The
  // picture is fitted whole into the same r(56) square as its badge.
  return (
    <button type="button" className={styles.accountButton} style={{ gap: r(8) }} onClick={onTap}>
      <span className={styles.badge} style={{ width: r(56), height: r(56) }}>
        {AppImage.fromAssets(picture, FileType.png, { width: r(56), height: r(56), boxFit: 'contain' })}
      </span>
      <LocaleText
        text={label}
        fontSize={AppFontSize.size14}
        textAlign="center"
        style={{ color: AppColors.mainText }}
      />
    </button>
  );
}
