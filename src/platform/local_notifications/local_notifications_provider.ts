import type { LocalNotifications } from './local_notifications';
import { WebLocalNotifications } from './web/web_local_notifications';

let current: LocalNotifications | undefined;

/** The app's local notifications: the web ones unless the shell installs others. */
export const localNotificationsProvider = {
  get(): LocalNotifications {
    current ??= new WebLocalNotifications();
    return current;
  },
  set(next: LocalNotifications | undefined): void {
    current = next;
  },
};
