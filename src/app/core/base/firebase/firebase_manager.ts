import type { Analytics, AnalyticsParameters } from '@/platform/analytics/analytics';
import { analyticsProvider } from '@/platform/analytics/analytics_provider';
import type { LocalNotifications } from '@/platform/local_notifications/local_notifications';
import { localNotificationsProvider } from '@/platform/local_notifications/local_notifications_provider';
import type { PushMessaging, RemoteMessage } from '@/platform/push/push_messaging';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import { AppLogger } from '@/app/core/utils/app_logger';
import { JsonReader } from '@/app/core/utils/json_reader';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { LocalDataSourceImpl } from '@/app/data/local/local_data_source_impl';

/** What a tap on a notification without a link opens: the bottom bar's notifications tab. */
export interface NotificationTabs {
  openNotificationsTab(): void;
  setOpenWithNotification(flag: boolean): void;
}

export interface FirebaseManagerServices {
  readonly push?: PushMessaging;
  readonly localNotifications?: LocalNotifications;
  readonly analytics?: Analytics;
  readonly urlLaunch?: UrlLaunch;
  /** Needed only by the taps; the program start gives the bottom bar's. */
  readonly tabs?: NotificationTabs;
  /** Reloads the inbox after a message received in the foreground was stored. */
  readonly reloadInbox?: () => Promise<void>;
}

/** The link a notification's payload carries: the JSON text of the message the app stored and showed. */
function linkOfPayload(payload: string): string {
  try {
    return JsonReader.of(JSON.parse(payload)).text('link') ?? '';
  } catch (error) {
    AppLogger.d('notification payload unreadable ==> ', String(error));
    return '';
  }
}

/**
 * Push messaging for the interface: the start steps, the push token, topics, the taps that open a message's
 * link or the notifications tab, and the analytics events. Calls whose outcome nobody waits for never fail
 * the caller: their failures go to the debug log.
 */
export class FirebaseManager {
  private readonly push: PushMessaging;
  private readonly localNotifications: LocalNotifications;
  private readonly analytics: Analytics;
  private readonly urlLaunch: UrlLaunch;
  private readonly tabs: NotificationTabs | undefined;
  private readonly reloadInbox: (() => Promise<void>) | undefined;
  private localNotificationsReady = false;

  constructor(services: FirebaseManagerServices = {}) {
    this.push = services.push ?? pushMessagingProvider.get();
    this.localNotifications = services.localNotifications ?? localNotificationsProvider.get();
    this.analytics = services.analytics ?? analyticsProvider.get();
    this.urlLaunch = services.urlLaunch ?? new UrlLaunch();
    this.tabs = services.tabs;
    this.reloadInbox = services.reloadInbox;
  }

  initializeFirebase(): Promise<void> {
    return this.push.initialize();
  }

  /**
   * Asks for the permission (whatever the answer, even none), then listens to messages for the whole run and
   * readies the local notifications with their tap handler, so a tap works before any message has come.
   */
  async checkAndInitializeMessaging(): Promise<void> {
    try {
      await this.push.requestPermission();
    } catch (error) {
      AppLogger.d('requestPermission failed ==> ', String(error));
    }
    this.initializeFirebaseMessaging();
    await this.setupLocalNotifications();
  }

  initializeFirebaseMessaging(): void {
    this.push.onMessageOpenedApp((message) => this.openMessage(message.data.link ?? ''));
    this.push.onMessage((message) => void this.onForegroundMessage(message));
  }

  /** At most once successfully per run; a failed set-up is tried again with the next message. */
  async setupLocalNotifications(): Promise<void> {
    if (this.localNotificationsReady) return;
    this.localNotificationsReady = await this.localNotifications.initialize((payload) =>
      this.openMessage(linkOfPayload(payload)),
    );
  }

  /** A start by a tap on one of the app's own notifications opens its link, or the notifications tab. */
  async handleNotificationLaunch(): Promise<void> {
    const payload = await this.localNotifications.getLaunchPayload();
    if (payload === undefined || payload === '') return;
    const link = linkOfPayload(payload);
    if (link !== '') {
      this.urlLunch(link);
      return;
    }
    this.tabs?.openNotificationsTab();
    this.tabs?.setOpenWithNotification(true);
  }

  /** The device's push token; none when the service cannot give one. */
  async getFirebaseToken(): Promise<string | undefined> {
    try {
      return await this.push.getToken();
    } catch (error) {
      AppLogger.d('getFirebaseToken error ', String(error));
      return undefined;
    }
  }

  subscribeToTopic(topic: string): void {
    this.unawaited('subscribeToTopic', () => this.push.subscribeToTopic(topic));
  }

  unsubscribeFromTopic(topic: string): void {
    this.unawaited('unsubscribeFromTopic', () => this.push.unsubscribeFromTopic(topic));
  }

  /** Opens a message's link in the browser; the link opener refuses schemes that are not allowed. */
  urlLunch(url: string): void {
    this.unawaited('urlLunch', () => this.urlLaunch.launchInBrowser(url));
  }

  /** Logs a services-menu or page event; completes once it is logged, so the action that follows comes after. */
  async logMenu(name: string): Promise<void> {
    AppLogger.d('menuName ===> ', name);
    await this.logEvent(name);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    AppLogger.d('analytics event ==> ', name);
    try {
      await this.analytics.logEvent(name, parameters);
    } catch (error) {
      AppLogger.d(`logEvent ${name} failed ==> `, String(error));
    }
  }

  /** Filters, stores and shows the message; the inbox is reloaded once it is stored. */
  async onForegroundMessage(message: RemoteMessage): Promise<void> {
    AppLogger.d('========== FirebaseMessaging onMessage ==========', message.messageId ?? '');
    try {
      await this.setupLocalNotifications();
      const [{ PushMessageHandler }] = await Promise.all([import('./push_message_handler')]);
      const notifications = this.localNotifications;
      await new PushMessageHandler({
        local: new LocalDataSourceImpl(),
        show: (notification) => notifications.show(notification),
        analytics: this.analytics,
        reloadInbox: this.reloadInbox,
      }).handelNotification(message, false);
    } catch (error) {
      AppLogger.d('handelNotification failed ==> ', String(error));
    }
  }

  private openMessage(link: string): void {
    if (link !== '') this.urlLunch(link);
    else this.tabs?.openNotificationsTab();
  }

  private unawaited(label: string, call: () => Promise<void>): void {
    try {
      call().catch((error: unknown) => AppLogger.d(`${label} failed ==> `, String(error)));
    } catch (error) {
      AppLogger.d(`${label} failed ==> `, String(error));
    }
  }
}
