/** The platform's push messaging: permission, the device's push token and topic subscriptions. */
export interface PushMessaging {
  requestPermission(): Promise<'granted' | 'denied' | 'notGranted'>;
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
