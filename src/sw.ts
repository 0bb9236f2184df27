import { analyticsProvider } from '@/platform/analytics/analytics_provider';
import { NotificationClickHandler } from '@/platform/local_notifications/web/notification_click_handler';
import { NotificationMessages, messageType } from '@/platform/local_notifications/web/notification_messages';
import { AppPrecache, type PrecacheEntry } from '@/platform/push/web/app_precache';
import { readRemoteMessage } from '@/platform/push/web/remote_message_reader';
import type { ServiceWorkerScope } from '@/platform/push/web/service_worker_scope';
import { PushMessageHandler } from '@/app/core/base/firebase/push_message_handler';
import { AppLogger } from '@/app/core/utils/app_logger';
import { setLogSink } from '@/app/core/utils/logger';
import { LocalDataSourceImpl } from '@/app/data/local/local_data_source_impl';

// The app's service worker: messages that come while no page is open, the taps on notifications, and the
// app's files. It runs apart from the page with its own copy of every value; only the encrypted store (and
// its lock) is shared.

declare const self: ServiceWorkerScope & { readonly __WB_MANIFEST: readonly PrecacheEntry[] };

// in the sandbox build the worker's (redacted) log lines go to its console, where a push journey's record of
// a message that did not land reads them: whether each notification was shown or its showing failed
if (import.meta.env.MODE === 'sandbox') setLogSink((_level, line) => console.debug(line));

const precache = new AppPrecache(self, self.__WB_MANIFEST);
const clicks = new NotificationClickHandler(self.clients, self.registration.scope, (line) =>
  AppLogger.d('notification tap ==> ', line),
);

self.addEventListener('install', (event) => {
  event.waitUntil(precache.install().then(() => self.skipWaiting()));
});
self.addEventListener('activate', (event) => event.waitUntil(precache.activate()));
self.addEventListener('fetch', (event) => precache.onFetch(event));

self.addEventListener('push', (event) => {
  const message = event.data ? readRemoteMessage(event.data.text()) : undefined;
  if (message === undefined) {
    AppLogger.d('push message unreadable ==> ', 'dropped');
    return;
  }
  const handler = new PushMessageHandler({
    local: new LocalDataSourceImpl(),
    show: (notification) =>
      self.registration.showNotification(notification.title ?? '', {
        body: notification.body ?? '',
        data: notification.payload,
        tag: String(notification.id),
      }),
    analytics: analyticsProvider.get(),
  });
  event.waitUntil(
    handler
      .handelNotification(message, true)
      .then(() => AppLogger.d('Handling a background message ', message.messageId ?? ''))
      .catch((error: unknown) => AppLogger.d('background message failed ==> ', String(error))),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(clicks.onClick(event.notification));
});

/** A tap on a shown notification by its tag, for journeys: a headless browser cannot tap one. */
async function sandboxTap(tag: string): Promise<string> {
  const [notification] = await self.registration.getNotifications({ tag });
  return notification ? clicks.onClick(notification) : 'noNotification';
}

self.addEventListener('message', (event) => {
  const type = messageType(event.data);
  if (type === NotificationMessages.launchPayload) clicks.answerLaunch(event.ports[0]);
  if (import.meta.env.MODE === 'sandbox' && type === 'sandbox-notification-tap') {
    const data = event.data;
    const tag: unknown = typeof data === 'object' && data !== null ? Reflect.get(data, 'tag') : undefined;
    if (typeof tag === 'string') event.waitUntil(sandboxTap(tag));
  }
});

if (import.meta.env.MODE === 'sandbox') Reflect.set(self, 'sandboxTap', sandboxTap);
