import { BuildConfig } from '@/flavors/build_config';
import { AppValues } from '@/app/data/local/app_values';
import { AppSecureStorageImp } from '@/app/data/local/app_secure_storage_imp';
import { StorageKey } from '@/app/data/local/storage_key';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import { DioProvider } from '@/app/network/dio_provider';

/** Picks the main host's REST root by the internal-app mode. */
export const AppConfigHandler = {
  /**
   * Re-reads the internal-app mode from the stored settings, with the same reader the settings screen uses.
   * A damaged setting, or a store that cannot read it, gives the default (off): it never stops a REST call.
   */
  async updateFlag(): Promise<void> {
    let text: string | undefined;
    try {
      // the wrapper turns a failed read into nothing stored, and forgets the unreadable value
      text = await new AppSecureStorageImp().readItem(StorageKey.setting);
    } catch {
      text = undefined;
    }
    AppValues.inInternalApp = SettingNotificationEntity.fromStoredText(text).toggleMIVOSmart;
  },

  /** The REST root, without a final "/". */
  getDomain(): string {
    return AppValues.inInternalApp
      ? `${BuildConfig.instance.config.baseUrl}internal`
      : `${DioProvider.baseUrl}${BuildConfig.instance.config.apiRoot}`;
  },
};
