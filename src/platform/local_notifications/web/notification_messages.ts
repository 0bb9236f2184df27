/** What the service worker and the page tell each other about the app's notifications. */
export const NotificationMessages = {
  /** Worker to page: a notification was tapped while the app runs; carries its payload. */
  tap: 'mivo-notification-tap',
  /** Page to worker, with a reply port: the payload of the tap that opened this page, if any. */
  launchPayload: 'mivo-notification-launch',
} as const;

/** The `type` of a message, when it is an object that has a text one. */
export function messageType(message: unknown): string | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const type: unknown = Reflect.get(message, 'type');
  return typeof type === 'string' ? type : undefined;
}

/** The text `payload` of a message; none when it has no text one. */
export function messagePayload(message: unknown): string | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const payload: unknown = Reflect.get(message, 'payload');
  return typeof payload === 'string' ? payload : undefined;
}
