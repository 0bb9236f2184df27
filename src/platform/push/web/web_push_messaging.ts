import type { PushMessaging } from '@/platform/push/push_messaging';

/**
 * The browser shell has no push service of its own yet: permission is never granted, there is no token, and
 * topic changes are remembered only for the run (so what the app asked for can be read back).
 */
export class WebPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();

  requestPermission(): Promise<'notGranted'> {
    return Promise.resolve('notGranted');
  }
  getToken(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    return Promise.resolve();
  }
}
