import { registry, typeTag } from '@/kit/registry';
import { LocationPermission } from '@/platform/location/geolocation_service';
import { appSettings } from '@/flavors/app_settings';
import { FocusNode } from '@/app/component/app_text_field/focus_node';
import { FormKey } from '@/app/component/app_text_field/form_key';
import { TextEditingController } from '@/app/component/app_text_field/text_editing_controller';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { formatPhoneNumberText } from '@/app/component/app_text_field/phone_number_text_field';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocationManager } from '@/app/core/base/location_manager';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { LocalDataState } from '@/app/enum/local_data_state';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SOSController } from '@/app/modules/sos/controllers/sos_controller';
import { SOSManageController } from '@/app/modules/sos/controllers/sos_manage_controller';
import { SOSPage } from '@/app/modules/sos/models/sos_page';

export interface SOSPageServices {
  readonly locationManager?: LocationManager;
  readonly urlLaunch?: UrlLaunch;
}

const translate = (key: LocaleKey): string => sharedAppLocalization().translate(key);

/** Dials the operator's call centre; shared by both SOS pages. */
export function callSOSCenter(urlLaunch: UrlLaunch): Promise<void> {
  return urlLaunch.makePhoneCall(appSettings().sosCallCenterNumber).catch((error: unknown) => {
    AppLogger.d('makePhoneCall failed ==> ', String(error));
  });
}

/** The SOS request page: the kind, the call-back number, the location permission, the confirmation. */
export class SOSViewState extends BaseStatefulStateWidget {
  readonly profileController: ProfileController;
  readonly sosManageController: SOSManageController;
  readonly sosController: SOSController;
  readonly _phoneNumberController: TextEditingController;
  readonly _phoneFormKey = new FormKey();
  readonly phoneFocusNode = new FocusNode();
  /** The code the kind selector reported last. */
  sosType = '';
  private readonly locationManager: LocationManager;
  private readonly urlLaunch: UrlLaunch;

  constructor(services: SOSPageServices = {}) {
    super();
    this.locationManager = services.locationManager ?? new LocationManager();
    this.urlLaunch = services.urlLaunch ?? new UrlLaunch();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.sosManageController = registry.find(SOSManageController, SOSManageController.tag);
    this.sosController = registry.find(SOSController, typeTag(SOSController));
    const memberNumber = this.profileController.profileEntity.telMobile ?? '';
    this._phoneNumberController = new TextEditingController();
    // the profile's number goes through what typing would: digits only, ten at most
    this._phoneNumberController.setValue(formatPhoneNumberText(memberNumber));
  }

  override initState(): void {
    const sos = this.sosController;
    this.watchApiState(sos.call, {
      loadingMessage: () => translate(LocaleKeys.sosWaitProcess),
      onSuccess: () => this.sosManageController.setPage(SOSPage.sosStep2),
    });
    this.watchState({
      state: () => sos.checkProcessSOSAfterCallApiState,
      loading: 'none',
      outcomes: { [LocalDataState.inProgress]: () => this.sosManageController.setPage(SOSPage.sosStep2) },
    });
    this.addPostFrameCallback(() => void sos.onTabSOSGetPhoneNumberAndCheckProcess());
  }

  readonly onKindChosen = (code: string): void => {
    this.sosType = code;
  };

  /** A tap beside the field closes the keyboard. */
  readonly onTapOutside = (): void => this.phoneFocusNode.unfocus();

  /** Checks the number and the location permission, then asks the member to confirm. */
  readonly onRequest = async (): Promise<void> => {
    if (!this._phoneFormKey.validate()) return;
    const tel = this._phoneNumberController.text.replaceAll(' ', '');
    const sosType = this.sosType;
    let answer: LocationPermission;
    try {
      answer = await this.locationManager.getRequestPermission();
    } catch (error) {
      // a phone that cannot say has not granted it: the member is told rather than left with a dead tap
      AppLogger.d('getRequestPermission failed ==> ', String(error));
      answer = LocationPermission.denied;
    }
    if (!this.isActive) return;
    if (answer === LocationPermission.denied || answer === LocationPermission.deniedForever) {
      this.warningLocationDialog();
      return;
    }
    void this.appDialog.dialogBase(this.context, translate(LocaleKeys.confirm), {
      header: translate(LocaleKeys.sosConfirmRequestForEmergencyAssistance),
      subHeader: '',
      labelLeftButton: translate(LocaleKeys.back),
      labelRightButtonColor: AppColors.red,
      callBackRightButton: () => void this.sosController.sosFirstCallCheckProcess(tel, sosType),
    });
  };

  readonly onCallCenter = (): Promise<void> => callSOSCenter(this.urlLaunch);

  private warningLocationDialog(): void {
    void this.appDialog.dialogBase(this.context, translate(LocaleKeys.ok), {
      header: translate(LocaleKeys.sosCannotBeUsedWithoutUsingLocation),
      subHeader: translate(LocaleKeys.requestingEmergencyAssistanceRequiresLocation),
      // a button without a label would be a tap target nobody can name: the back key closes the dialog too
      onlyButtonRight: true,
      callBackRightButton: () => void this.openSettings(),
    });
  }

  /** Where the platform has no settings page to open (a browser), the member is told how to allow location. */
  private async openSettings(): Promise<void> {
    const opened = await this.locationManager.openAppSettings();
    if (opened || !this.isActive) return;
    void this.appDialog.dialogBase(this.context, translate(LocaleKeys.ok), {
      header: translate(LocaleKeys.sosCannotBeUsedWithoutUsingLocation),
      subHeader: translate(LocaleKeys.sosAllowLocationInBrowser),
      onlyButtonRight: true,
    });
  }
}
