import type { PushMessaging, RemoteMessage } from '@/platform/push/push_messaging';
import type { MessagingConnection } from './messaging_connection';

type Listener = (message: RemoteMessage) => void;

export interface WebPushMessagingOptions {
  /** The messaging service's address, ending in "/"; none: no token, no topics, no messages. */
  readonly baseUrl?: string | undefined;
  /** The app's service worker, registered once the page has loaded; none where the build has no worker. */
  readonly serviceWorkerUrl?: string | undefined;
  /** Resolves once the start has settled; the service is reached only then. */
  readonly settled?: () => Promise<void>;
}

const settleMs = 2000;

function serviceWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

/** The page's load, then a while more: the token's declaration and the stream never compete with the start. */
function afterStart(): Promise<void> {
  return new Promise((resolve) => {
    const wait = () => setTimeout(resolve, settleMs);
    if (typeof document === 'undefined' || document.readyState === 'complete') wait();
    else window.addEventListener('load', wait, { once: true });
  });
}

/**
 * The browser shell's push messaging. The messaging service gives this run a token and keeps its topics;
 * while the page is open it delivers the run's messages over a stream of server-sent events. Messages that
 * come while no page is open go to the service worker's push event instead.
 */
export class WebPushMessaging implements PushMessaging {
  /** The topics the app asked for in this run, as it asked (read back by tests). */
  readonly topics = new Set<string>();
  readonly messageListeners = new Set<Listener>();
  readonly openedListeners = new Set<Listener>();
  private readonly options: WebPushMessagingOptions;
  private connection: Promise<MessagingConnection | undefined> | undefined;

  constructor(options: WebPushMessagingOptions = {}) {
    this.options = options;
  }

  initialize(): Promise<void> {
    const url = this.options.serviceWorkerUrl;
    const container = serviceWorkers();
    if (url === undefined || !container || typeof window === 'undefined') return Promise.resolve();
    // after the load, so that the worker's caching of the app's files never competes with the start
    const register = () =>
      void container.register(url).catch((error: unknown) => console.warn('service worker refused', error));
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
    return Promise.resolve();
  }

  async requestPermission(): Promise<'granted' | 'denied' | 'notGranted'> {
    if (typeof Notification === 'undefined') return 'notGranted';
    // an answer given on an earlier start is the one the browser would give again, without asking anybody
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return answer === 'default' ? 'notGranted' : answer;
  }

  async getToken(): Promise<string | undefined> {
    return (await this.connect())?.token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return this.changeTopic(topic, true);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    return this.changeTopic(topic, false);
  }

  onMessage(listener: Listener): () => void {
    this.messageListeners.add(listener);
    this.connect()
      .then((connection) =>
        connection?.listen((message) => {
          for (const each of this.messageListeners) each(message);
        }),
      )
      .catch((error: unknown) => console.warn('messaging stream failed', error));
    return () => this.messageListeners.delete(listener);
  }

  /** The service worker shows every notification itself, so its taps come through the local notifications. */
  onMessageOpenedApp(listener: Listener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  private async changeTopic(topic: string, subscribed: boolean): Promise<void> {
    await (await this.connect())?.setTopic(topic, subscribed);
  }

  /** One connection per run; a failed one is tried again on the next use. */
  private connect(): Promise<MessagingConnection | undefined> {
    const baseUrl = this.options.baseUrl;
    if (baseUrl === undefined) return Promise.resolve(undefined);
    this.connection ??= (async () => {
      await (this.options.settled ?? afterStart)();
      const { MessagingConnection } = await import('./messaging_connection');
      return MessagingConnection.open(baseUrl);
    })().catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }
}
