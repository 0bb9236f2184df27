import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { AppValues } from '@/app/data/local/app_values';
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

  /** The toggle in progress; the next one starts when it has ended. */
  private toggling: Promise<void> = Promise.resolve();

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
   * Applies the given toggles: the new settings are stored first, and only once the store holds them are the
   * mode (`AppValues.inInternalApp`) and the settings published and the push topic of the mode subscribed.
   * A REST call reads the mode back from the store, so the two never disagree; a failed write changes
   * nothing of the run and reaches the caller. Toggles run one after another, each from the last published
   * settings, so two quick taps both count.
   */
  updateToggle(toggles: Toggles): Promise<void> {
    const run = this.toggling.then(() => this.applyToggles(toggles));
    this.toggling = run.catch(() => undefined);
    return run;
  }

  private async applyToggles(toggles: Toggles): Promise<void> {
    const next = this.settingNotificationEntity.copyWith(toggles);
    await this.repository.addSetting(next);
    const [on, off] = next.toggleMIVOSmart ? [smartTopic, portalTopic] : [portalTopic, smartTopic];
    unawaited(`subscribeToTopic ${on}`, () => this.push.subscribeToTopic(on));
    unawaited(`unsubscribeFromTopic ${off}`, () => this.push.unsubscribeFromTopic(off));
    AppValues.inInternalApp = next.toggleMIVOSmart;
    this.publish(next);
  }

  saveSettingToLocalStorage(): Promise<void> {
    return this.repository.addSetting(this.settingNotificationEntity);
  }

  private publish(entity: SettingNotificationEntity): void {
    this.settingNotificationEntity = entity;
  }
}

/** A topic call nobody waits for: its failure, thrown or rejected, is logged and the toggle goes on. */
function unawaited(label: string, call: () => Promise<void>): void {
  try {
    call().catch((error: unknown) => AppLogger.d(`${label} failed ==> `, String(error)));
  } catch (error) {
    AppLogger.d(`${label} failed ==> `, String(error));
  }
}
