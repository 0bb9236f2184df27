import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { AppValues } from '@/app/core/values/app_values';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import type { Repository } from '@/app/data/repository/repository';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import type { PushMessaging } from '@/platform/push/push_messaging';

type Toggles = Partial<
  Pick<
    SettingNotificationEntity,
    | 'toggleMIVOSmart'
    | 'toggleNotificationAbout'
    | 'toggleNotificationNewsPublic'
    | 'toggleNotificationPromotion'
    | 'toggleNotificationTraffic'
  >
>;

export const smartTopic = 'mivo_smart_notification';
export const portalTopic = 'mivo_portal_notification';

/** The notification categories and the internal-app mode of the run; every change is stored at once. */
export class SettingController extends Controller {
  static readonly typeName = 'SettingController';

  settingNotificationEntity = new SettingNotificationEntity();

  constructor(
    readonly repository: Repository,
    private readonly push: PushMessaging = pushMessagingProvider.get(),
  ) {
    super();
    makeObservable<SettingController, 'publish'>(this, {
      settingNotificationEntity: observableRef,
      publish: action,
    });
  }

  override onInit(): Promise<void> {
    return this.getSetting();
  }

  /** The stored settings; nothing stored, or a stored text that cannot be read, gives the defaults. */
  async getSetting(): Promise<void> {
    let stored: SettingNotificationEntity | undefined;
    try {
      stored = await this.repository.getSetting();
    } catch (error) {
      // a damaged setting must not stop the start, which waits for this
      AppLogger.d('getSetting unreadable, using the defaults ==> ', error);
    }
    this.publish(stored ?? new SettingNotificationEntity());
  }

  /**
   * Applies the given toggles, re-subscribes the push topic of the mode, and stores the result before the
   * new mode is published, so that a REST call started now already reads it back from the store.
   */
  async updateToggle(toggles: Toggles): Promise<void> {
    const next = this.settingNotificationEntity.copyWith(toggles);
    const [on, off] = next.toggleMIVOSmart ? [smartTopic, portalTopic] : [portalTopic, smartTopic];
    void this.push.subscribeToTopic(on);
    void this.push.unsubscribeFromTopic(off);
    this.publish(next);
    await this.saveSettingToLocalStorage();
    AppValues.inInternalApp = next.toggleMIVOSmart;
  }

  saveSettingToLocalStorage(): Promise<void> {
    return this.repository.addSetting(this.settingNotificationEntity);
  }

  private publish(entity: SettingNotificationEntity): void {
    this.settingNotificationEntity = entity;
  }
}
