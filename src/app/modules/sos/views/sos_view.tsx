/*
 * Lays out the SOS request page over a SOSViewState, which owns the phone field's controller, form
 * key and focus node. The kind selector reports its code to the state and the phone field writes
 * into the state's controller; the button's onRequest then reads both, after validating the
 * number, and asks for the location permission and a confirmation. The controller's call starts
 * from that confirmation, and on success the state, not this view, switches the tab to the result
 * page.
 */
import { observer } from 'mobx-react-lite';
import { AppSOSIcon } from '@/app/component/app_icon/app_sos_icon';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { PhoneNumberTextField } from '@/app/component/app_text_field/phone_number_text_field';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { SOSCallCenterButton } from './sos_call_center_button';
import { SOSTabView } from './sos_tab_view';
import { SOSViewState, type SOSPageServices } from './sos_view_state';
import styles from './sos.module.css';

/** The request button sits in an observer of the SOS controller, like the page's reactions. */
const RequestButton = observer(function RequestButton({ state }: { readonly state: SOSViewState }) {
  // While no call is loading, "|| undefined" leaves aria-busy off the button instead of writing
  // false. The height never drops below 44, even where r(48) comes out smaller.
  const r = ResponsiveContextExtension.responsive;
  return (
    <button
      type="button"
      className={styles.wideButton}
      aria-busy={state.sosController.call.isLoading || undefined}
      style={{ background: AppColors.red, borderRadius: r(32), minHeight: Math.max(44, r(48)), gap: r(8) }}
      onClick={() => void state.onRequest()}
    >
      {AppImage.fromAssets('bell_white', FileType.svg, { width: r(20), height: r(20) })}
      <LocaleText
        text={LocaleKeys.sosConfirmRequestForHelp}
        fontSize={AppFontSize.size16}
        style={{ fontWeight: 500, color: AppColors.white }}
      />
    </button>
  );
});

/** The SOS request page: the kind of trouble, the call-back number, and the request for help. */
export const SOSView = observer(function SOSView({ services }: { readonly services?: SOSPageServices }) {
  // SOSManageView passes no services, so the state makes its own location manager and UrlLaunch.
  // The profile and both SOS controllers come from the registry and have to be there before this
  // renders.
  const state = useBaseState(() => new SOSViewState(services));
  const r = (size: number) => state.responsive(size);
  // The click handler sits on the page's root and clicks bubble, so a tap on the request button
  // also takes the focus from the phone field.
  return (
    <div
      className={styles.page}
      data-testid="sos-view"
      onClick={state.onTapOutside}
      style={{ padding: `${r(24)}px ${r(16)}px`, gap: r(16) }}
    >
      <AppSOSIcon />
      <LocaleText
        text={LocaleKeys.sosMessage}
        fontSize={AppFontSize.size16}
        textAlign="center"
        style={{ fontWeight: 500, color: AppColors.mainText }}
      />
      <div className={styles.card} style={{ padding: r(16), gap: r(16), borderRadius: r(16) }}>
        <LocaleText
          text={LocaleKeys.sosChooseEmergency}
          fontSize={AppFontSize.size14}
          style={{ fontWeight: 500, color: AppColors.mainText }}
        />
        <SOSTabView onChosen={state.onKindChosen} />
        <PhoneNumberTextField
          controller={state._phoneNumberController}
          label={LocaleKeys.sosPhoneNumberForCallback}
          formKey={state._phoneFormKey}
          focusNode={state.phoneFocusNode}
        />
        <RequestButton state={state} />
      </div>
      <LocaleText
        text={LocaleKeys.sosCallCenter}
        fontSize={AppFontSize.size14}
        textAlign="center"
        style={{ color: AppColors.white }}
      />
      <SOSCallCenterButton onPressed={() => void state.onCallCenter()} />
    </div>
  );
});
