import type { LocalNotifications } from '@/platform/local_notifications/local_notifications';

/** The browser shell shows no notifications of its own yet, so none of them ever starts it. */
export class WebLocalNotifications implements LocalNotifications {
  getLaunchPayload(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
