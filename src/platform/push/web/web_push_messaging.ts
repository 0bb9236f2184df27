import type { PushMessaging, RemoteMessage } from '@/platform/push/push_messaging';

type Listener = (message: RemoteMessage) => void;

/**
 * The browser shell has no push service of its own yet: permission is never granted, there is no token, no
 * message ever arrives, and topic changes are remembered only for the run (so what the app asked for can be
 * read back).
 */
export class WebPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();
  readonly messageListeners = new Set<Listener>();
  readonly openedListeners = new Set<Listener>();

  initialize(): Promise<void> {
    return Promise.resolve();
  }
  onMessage(listener: Listener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: Listener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  requestPermission(): Promise<'granted' | 'denied' | 'notGranted'> {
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
