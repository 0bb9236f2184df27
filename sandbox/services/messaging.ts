import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { sendJson } from '../reply';
import type { Router, SandboxRequest } from '../router';
import type { ServiceContext } from '../service_context';

/** A push message as the stand-in carries it: the app reads the same shape in the page and the worker. */
export interface PushMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

type Json = Readonly<Record<string, unknown>>;

function objectOf(value: unknown): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value))
    : undefined;
}

function bodyOf(req: SandboxRequest): Json | undefined {
  try {
    return objectOf(JSON.parse(req.text));
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The message a send names, or a reason it is refused. */
export function readSend(body: Json): PushMessage | string {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(objectOf(body.data) ?? {})) {
    if (typeof value !== 'string') return `data.${key} must be a text`;
    data[key] = value;
  }
  const notification = objectOf(body.notification);
  if (body.notification !== undefined && notification === undefined) return 'notification must be an object';
  return {
    messageId: text(body.messageId) ?? `0:${randomUUID()}`,
    data,
    ...(notification && {
      notification: {
        ...(text(notification.title) !== undefined && { title: text(notification.title) }),
        ...(text(notification.body) !== undefined && { body: text(notification.body) }),
      },
    }),
  };
}

/**
 * The push-messaging service's stand-in: it issues a token to each run of the app, keeps each token's
 * topics, and sends a message to a topic or a token. An open page gets its token's messages over a stream of
 * server-sent events; a message for a token without an open page is not delivered here (journeys hand it to
 * the service worker through the browser's own push delivery).
 */
export class MessagingStandIn {
  private readonly topics = new Map<string, Set<string>>();
  private readonly streams = new Map<string, Set<ServerResponse>>();

  issueToken(): string {
    const token = `sbx-${randomUUID()}`;
    this.topics.set(token, new Set());
    return token;
  }

  has(token: string): boolean {
    return this.topics.has(token);
  }

  setTopic(token: string, topic: string, subscribed: boolean): readonly string[] {
    const topics = this.topics.get(token) ?? new Set<string>();
    if (subscribed) topics.add(topic);
    else topics.delete(topic);
    this.topics.set(token, topics);
    return [...topics];
  }

  subscriptions(): Readonly<Record<string, readonly string[]>> {
    return Object.fromEntries([...this.topics].map(([token, topics]) => [token, [...topics]]));
  }

  /** How many pages of each token have their stream open. */
  openStreams(): Readonly<Record<string, number>> {
    return Object.fromEntries([...this.streams].map(([token, open]) => [token, open.size]));
  }

  /** The tokens a send reaches: the one named, or every token subscribed to the topic. */
  recipients(target: { token?: string | undefined; topic?: string | undefined }): readonly string[] {
    if (target.token !== undefined) return this.has(target.token) ? [target.token] : [];
    return [...this.topics].filter(([, topics]) => topics.has(target.topic ?? '')).map(([token]) => token);
  }

  /** Writes the message to every open stream of the tokens; how many streams got it. */
  deliver(tokens: readonly string[], message: PushMessage): number {
    let delivered = 0;
    for (const token of tokens) {
      for (const stream of this.streams.get(token) ?? []) {
        stream.write(`data: ${JSON.stringify(message)}\n\n`);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Keeps the stream open until the page goes away. */
  openStream(token: string, res: ServerResponse): Promise<void> {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': open\n\n');
    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    open.add(res);
    this.streams.set(token, open);
    return new Promise((resolve) => {
      res.on('close', () => {
        open.delete(res);
        resolve();
      });
    });
  }
}

/**
 * Routes under the messaging base: POST "token" gives { token }; POST "topics" { token, topic, subscribed }
 * changes a subscription; GET "stream?token=" is the page's event stream; POST "send" { topic | token,
 * data, notification?, messageId? } sends and answers { message, tokens, delivered }; GET "subscriptions"
 * lists every token's topics and open streams.
 */
export function register(router: Router, ctx: ServiceContext): void {
  const base = ctx.settings.VITE_MESSAGING_URL;
  const standIn = new MessagingStandIn();
  router.on('POST', `${base}token`, (_req, res) => sendJson(res, 200, { token: standIn.issueToken() }));
  router.on('POST', `${base}topics`, (req, res) => {
    const body = bodyOf(req);
    const token = text(body?.token);
    const topic = text(body?.topic);
    const subscribed = body?.subscribed;
    if (token === undefined || topic === undefined || typeof subscribed !== 'boolean') {
      sendJson(res, 400, { error: 'token, topic and subscribed are required' });
      return;
    }
    if (!standIn.has(token)) {
      sendJson(res, 404, { error: 'unknown token' });
      return;
    }
    sendJson(res, 200, { topics: standIn.setTopic(token, topic, subscribed) });
  });
  router.on('GET', `${base}stream`, async (req, res) => {
    const token = req.query.get('token') ?? '';
    if (!standIn.has(token)) {
      sendJson(res, 404, { error: 'unknown token' });
      return;
    }
    await standIn.openStream(token, res);
  });
  router.on('POST', `${base}send`, (req, res) => {
    const body = bodyOf(req);
    const token = text(body?.token);
    const topic = text(body?.topic);
    if (body === undefined || (token === undefined) === (topic === undefined)) {
      sendJson(res, 400, { error: 'name either a token or a topic' });
      return;
    }
    const message = readSend(body);
    if (typeof message === 'string') {
      sendJson(res, 400, { error: message });
      return;
    }
    const tokens = standIn.recipients({ token, topic });
    sendJson(res, 200, { message, tokens, delivered: standIn.deliver(tokens, message) });
  });
  router.on('GET', `${base}subscriptions`, (_req, res) =>
    sendJson(res, 200, { subscriptions: standIn.subscriptions(), streams: standIn.openStreams() }),
  );
}
