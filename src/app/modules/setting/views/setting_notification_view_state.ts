import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import type { SettingNotificationFields } from '@/app/data/model/setting_notification_entity';
import { SettingController } from '@/app/shared/settings/setting_controller';

type CategoryToggle = keyof Pick<
  SettingNotificationFields,
  | 'toggleNotificationAbout'
  | 'toggleNotificationNewsPublic'
  | 'toggleNotificationPromotion'
  | 'toggleNotificationTraffic'
>;

/** The rows of the page, in order: each governs one push category ("announcement" is always shown). */
export const notificationRows: readonly { readonly text: LocaleKey; readonly field: CategoryToggle }[] = [
  { text: LocaleKeys.settingNotificationOrvelo, field: 'toggleNotificationAbout' },
  { text: LocaleKeys.settingNotificationNewsPublic, field: 'toggleNotificationNewsPublic' },
  { text: LocaleKeys.settingNotificationPromotion, field: 'toggleNotificationPromotion' },
  { text: LocaleKeys.settingNotificationTraffic, field: 'toggleNotificationTraffic' },
];

/** The notification categories, shared with every page that shows the settings. */
export class SettingNotificationViewState extends BaseStatefulStateWidget {
  readonly settingController: SettingController;

  constructor() {
    super();
    this.settingController = registry.find(SettingController, typeTag(SettingController));
  }

  /** One category per change; the settings are stored at once. */
  changeToggle(field: CategoryToggle, value: boolean): Promise<void> {
    return this.settingController.updateToggle({ [field]: value }).catch((error: unknown) => {
      AppLogger.d('notification setting not stored ==> ', String(error));
      if (this.isActive) void this.appDialog.showError(this.context, '');
    });
  }
}
