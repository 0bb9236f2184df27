/** A message from the push service: its data part and, for messages the system shows itself, a notification. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The platform's push messaging: start, permission, the device's push token, topics and message events. */
export interface PushMessaging {
  /** Starts the messaging client with the app's options. */
  initialize(): Promise<void>;
  requestPermission(): Promise<'granted' | 'denied' | 'notGranted'>;
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground; for the whole run. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** A tap on a notification the system showed that brought the app back; for the whole run. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
}
