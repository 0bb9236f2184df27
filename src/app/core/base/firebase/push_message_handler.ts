import type { Analytics } from '@/platform/analytics/analytics';
import type { LocalNotification } from '@/platform/local_notifications/local_notifications';
import type { RemoteMessage } from '@/platform/push/push_messaging';
import { AppLogger } from '@/app/core/utils/app_logger';
import { systemClock, type Clock } from '@/app/core/utils/clock';
import type { LocalDataSource } from '@/app/data/local/local_data_source';
import { FcmEntity } from '@/app/data/model/fcm_entity';
import { NotificationData } from '@/app/data/model/notification_data';
import { NotificationEntity } from '@/app/data/model/notification_entity';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import { notificationCreateDate } from './notification_create_date';

export interface PushMessageHandlerServices {
  /** The encrypted store, used directly: the page and the service worker each have their own. */
  readonly local: Pick<LocalDataSource, 'getSetting' | 'changeNotification'>;
  readonly show: (notification: LocalNotification) => Promise<void>;
  readonly analytics: Analytics;
  readonly clock?: Clock;
  /** A number from 0 up to 1, for the notification ids. */
  readonly random?: () => number;
  /** Reloads the inbox the page shows; the service worker has none. */
  readonly reloadInbox?: () => Promise<void>;
}

/** Which data-only message is shown and stored, by its category, under the member's settings. */
export function categoryTable(setting: SettingNotificationEntity): ReadonlyMap<string, boolean> {
  return new Map([
    ['news', setting.toggleNotificationNewsPublic],
    ['traffic', setting.toggleNotificationTraffic],
    ['promotion', setting.toggleNotificationPromotion],
    ['orvelo', setting.toggleNotificationAbout],
    ['announcement', true],
  ]);
}

const notificationIds = 100_000;

/**
 * What happens to a received push message, in the page and in the service worker alike: a data-only message
 * passes the category filter, is stored, counted and shown; a message with a notification part is stored
 * whatever its category and shown from that part (a browser shows every push it receives) without being
 * counted.
 */
export class PushMessageHandler {
  private readonly services: PushMessageHandlerServices;
  private readonly clock: Clock;
  private readonly random: () => number;

  constructor(services: PushMessageHandlerServices) {
    this.services = services;
    this.clock = services.clock ?? systemClock;
    this.random = services.random ?? Math.random;
  }

  async handelNotification(message: RemoteMessage, background: boolean): Promise<void> {
    const setting = await this.getSettingByLocalStorage();
    const fcm = FcmEntity.fromJson(message.data).copyWith({ messageId: message.messageId });
    const notification = message.notification;
    if (notification === undefined) {
      if (categoryTable(setting).get(fcm.category ?? '') === true) {
        await this.showLocalNotification(fcm, background);
      }
      return;
    }
    const entity = new FcmEntity({
      link: fcm.link,
      title: notification.title,
      detail: notification.body,
      category: fcm.category,
      notificationType: fcm.notificationType,
    });
    await this.saveDataToLocalStorage(entity, background);
    await this.show(entity);
  }

  async showLocalNotification(fcm: FcmEntity, background: boolean): Promise<void> {
    await this.saveDataToLocalStorage(fcm, background);
    this.countNotification(fcm.messageId ?? '');
    await this.show(fcm);
  }

  /** The inbox item; its arrival time is chosen under the inbox's lock, so no stored item has the same. */
  async saveDataToLocalStorage(fcm: FcmEntity, background: boolean): Promise<void> {
    const arrival = this.clock.now();
    await this.services.local.changeNotification((stored) => {
      const taken = new Set(stored.map((item) => item.data?.createDate ?? ''));
      const item = new NotificationEntity(
        fcm.title,
        fcm.detail,
        new NotificationData({
          link: fcm.link,
          statusRead: false,
          createDate: notificationCreateDate(arrival, taken),
          category: fcm.category,
          notificationType: fcm.notificationType,
          selected: false,
        }),
      );
      return [...stored, item];
    });
    if (!background) {
      // the message is stored: an inbox that cannot reload now keeps it from neither the count nor the screen
      try {
        await this.services.reloadInbox?.();
      } catch (error) {
        AppLogger.d('inbox reload failed ==> ', String(error));
      }
    }
  }

  async getSettingByLocalStorage(): Promise<SettingNotificationEntity> {
    return (await this.services.local.getSetting()) ?? new SettingNotificationEntity();
  }

  countNotification(messageId: string): void {
    this.services.analytics
      .logEvent('mivo_notification', { id: messageId })
      .catch((error: unknown) => AppLogger.d('countNotification failed ==> ', String(error)));
  }

  private async show(fcm: FcmEntity): Promise<void> {
    try {
      await this.services.show({
        id: Math.floor(this.random() * notificationIds),
        title: fcm.title,
        body: fcm.detail,
        payload: JSON.stringify(fcm.toJson()),
      });
    } catch (error) {
      // notifications refused: the message is stored all the same
      AppLogger.d('showLocalNotification failed ==> ', String(error));
    }
  }
}
