import type { RemoteMessage } from '@/platform/push/push_messaging';
import { readRemoteMessage } from './remote_message_reader';

/**
 * The run's link to the messaging service: the token it was given, topic changes, and the stream of
 * server-sent events over which an open page gets its messages. Loaded once the start has settled.
 */
export class MessagingConnection {
  private readonly baseUrl: string;
  private stream: EventSource | undefined;

  private constructor(
    baseUrl: string,
    readonly token: string,
  ) {
    this.baseUrl = baseUrl;
  }

  static async open(baseUrl: string): Promise<MessagingConnection> {
    const reply = await post(baseUrl, 'token', {});
    const token: unknown =
      typeof reply === 'object' && reply !== null ? Reflect.get(reply, 'token') : undefined;
    if (typeof token !== 'string' || token === '') throw new Error('the messaging service gave no token');
    return new MessagingConnection(baseUrl, token);
  }

  async setTopic(topic: string, subscribed: boolean): Promise<void> {
    await post(this.baseUrl, 'topics', { token: this.token, topic, subscribed });
  }

  /** Opens the stream once; every message that can be read goes to `deliver`. */
  listen(deliver: (message: RemoteMessage) => void): void {
    if (this.stream || typeof EventSource === 'undefined') return;
    const stream = new EventSource(
      `${this.baseUrl}stream?${new URLSearchParams({ token: this.token }).toString()}`,
    );
    this.stream = stream;
    stream.onmessage = (event: MessageEvent<unknown>) => {
      const message = typeof event.data === 'string' ? readRemoteMessage(event.data) : undefined;
      if (message !== undefined) deliver(message);
    };
  }
}

async function post(baseUrl: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`messaging ${path} answered ${String(response.status)}`);
  return response.json();
}
