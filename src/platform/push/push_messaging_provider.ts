import type { PushMessaging } from './push_messaging';
import { WebPushMessaging } from './web/web_push_messaging';

let current: PushMessaging | undefined;

/** A build setting that is a text, or none. */
function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The push messaging the app uses; the web one unless start-up installs another. */
export const pushMessagingProvider = {
  get(): PushMessaging {
    current ??= new WebPushMessaging({
      baseUrl: setting(import.meta.env.VITE_MESSAGING_URL),
      // the development server builds no worker
      serviceWorkerUrl: import.meta.env.DEV ? undefined : `${import.meta.env.BASE_URL}sw.js`,
    });
    return current;
  },
  set(next: PushMessaging): void {
    current = next;
  },
};
