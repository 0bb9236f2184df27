import type { RemoteMessage } from '@/platform/push/push_messaging';

function objectOf(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value))
    : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A push message as the messaging service sends it, as JSON text: { messageId, data: { key: text },
 * notification: { title, body } }. Data values that are not texts are left out, as the service only carries
 * texts; a text that is not such an object is no message.
 */
export function readRemoteMessage(text: string): RemoteMessage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const message = objectOf(json);
  if (message === undefined) return undefined;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(objectOf(message.data) ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const notification = objectOf(message.notification);
  const messageId = textOf(message.messageId);
  return {
    ...(messageId === undefined ? {} : { messageId }),
    data,
    ...(notification === undefined
      ? {}
      : { notification: { title: textOf(notification.title), body: textOf(notification.body) } }),
  };
}
