/** One notification the app shows itself; its payload comes back with a tap. */
export interface LocalNotification {
  readonly id: number;
  readonly title?: string | undefined;
  readonly body?: string | undefined;
  readonly payload: string;
}

/** Notifications the app shows itself, their taps, and what started the app. */
export interface LocalNotifications {
  /**
   * Readies the service and registers the handler of taps made while the app runs; true when it is ready.
   * Called once per run, at start.
   */
  initialize(onTap: (payload: string) => void): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** The payload of the app's own notification whose tap started the app; none otherwise. */
  getLaunchPayload(): Promise<string | undefined>;
  /**
   * Starts asking for the launch payload now, for the `getLaunchPayload` that comes later (the start asks
   * ahead, while it readies other things); that call then gets this answer. Without it the call asks itself.
   */
  readLaunchPayloadAhead?(): void;
}
