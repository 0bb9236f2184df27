import type { PushMessaging } from './push_messaging';
import { WebPushMessaging } from './web/web_push_messaging';

let current: PushMessaging | undefined;

/** The push messaging the app uses; the web one unless start-up installs another. */
export const pushMessagingProvider = {
  get(): PushMessaging {
    current ??= new WebPushMessaging();
    return current;
  },
  set(next: PushMessaging): void {
    current = next;
  },
};
