import type {
  LocalNotification,
  LocalNotifications,
} from '@/platform/local_notifications/local_notifications';
import { NotificationMessages, messagePayload, messageType } from './notification_messages';

/** How long the start waits for the service worker to say whether a tap opened the app. */
const launchAnswerMs = 1500;

function serviceWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

/**
 * Notifications shown through the app's service worker. The worker hands a tap to the running page, or opens
 * the app and keeps the tap's payload until the new page asks for it at start.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly container: ServiceWorkerContainer | undefined;
  private readonly waitMs: number;
  private ahead: Promise<string | undefined> | undefined;

  constructor(container: ServiceWorkerContainer | undefined = serviceWorkers(), waitMs = launchAnswerMs) {
    this.container = container;
    this.waitMs = waitMs;
  }

  initialize(onTap: (payload: string) => void): Promise<boolean> {
    const container = this.container;
    if (!container) return Promise.resolve(false);
    container.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (messageType(event.data) !== NotificationMessages.tap) return;
      onTap(messagePayload(event.data) ?? '');
    });
    container.startMessages();
    return Promise.resolve(true);
  }

  async show(notification: LocalNotification): Promise<void> {
    const registration = await this.container?.getRegistration();
    if (!registration) throw new Error('no service worker to show notifications');
    await registration.showNotification(notification.title ?? '', {
      body: notification.body ?? '',
      data: notification.payload,
      tag: String(notification.id),
    });
  }

  readLaunchPayloadAhead(): void {
    this.ahead ??= this.askLaunchPayload();
  }

  getLaunchPayload(): Promise<string | undefined> {
    const early = this.ahead;
    this.ahead = undefined;
    return early ?? this.askLaunchPayload();
  }

  private async askLaunchPayload(): Promise<string | undefined> {
    const worker = (await this.container?.getRegistration())?.active;
    if (!worker) return undefined;
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => {
        channel.port1.close();
        resolve(undefined);
      }, this.waitMs);
      channel.port1.onmessage = (event: MessageEvent<unknown>) => {
        clearTimeout(timer);
        channel.port1.close();
        resolve(messagePayload(event.data));
      };
      worker.postMessage({ type: NotificationMessages.launchPayload }, [channel.port2]);
    });
  }
}
