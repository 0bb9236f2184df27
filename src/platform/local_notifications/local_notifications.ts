/** Notifications the app shows itself, and what started the app. */
export interface LocalNotifications {
  /** The payload of the app's own notification whose tap started the app; none otherwise. */
  getLaunchPayload(): Promise<string | undefined>;
}
