/*
 * Runs the web push messaging against a stubbed `fetch` and a stubbed `Notification`, without a
 * browser or a server. Each test queues the replies the service will give, drives the public
 * methods, then compares the recorded calls, so both the order and the bodies of the requests are
 * checked. Passing `settled` replaces the wait for page load and its timer. The stubs are globals
 * and are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPushMessaging } from './web_push_messaging';

interface Call {
  readonly url: string;
  readonly body: unknown;
}

/** The messaging service: answers each call in turn from `replies`, recording what it was sent. */
function service(...replies: (() => Response)[]): Call[] {
  const calls: Call[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
    // Replies are used up in order; a call beyond the last one rejects like a lost network.
    const reply = replies.shift();
    return reply ? Promise.resolve(reply()) : Promise.reject(new TypeError('offline'));
  });
  return calls;
}

/**
 * Returns a factory because a response body can be read only once.
 */
const json = (value: unknown) => () => new Response(JSON.stringify(value), { status: 200 });

afterEach(() => vi.unstubAllGlobals());

describe('the web push messaging', () => {
  it('reaches the service only once the start settled, with one token for the run', async () => {
    const calls = service(json({ token: 'sbx-1' }), json({ topics: ['a'] }), json({ topics: [] }));
    let settle: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const push = new WebPushMessaging({ baseUrl: '/messaging/', settled: () => settled });
    const subscribed = push.subscribeToTopic('a');
    const unsubscribed = push.unsubscribeFromTopic('b');
    // Lets pending promise callbacks run, so a request sent too early would show up in `calls`.
    await Promise.resolve();
    expect(calls).toEqual([]);
    settle();
    await Promise.all([subscribed, unsubscribed]);
    await expect(push.getToken()).resolves.toBe('sbx-1');
    // Both topic changes began before any token existed, yet they share one pending connection:
    // one token request, then two topic requests.
    expect(calls).toEqual([
      { url: '/messaging/token', body: {} },
      { url: '/messaging/topics', body: { token: 'sbx-1', topic: 'a', subscribed: true } },
      { url: '/messaging/topics', body: { token: 'sbx-1', topic: 'b', subscribed: false } },
    ]);
    expect([...push.topics]).toEqual(['a']);
  });

  it('a token that could not be had is asked for again on the next use', async () => {
    const calls = service(() => new Response('', { status: 503 }), json({ token: 'sbx-2' }));
    const push = new WebPushMessaging({ baseUrl: '/messaging/', settled: () => Promise.resolve() });
    // The 503 makes `post` throw, and `connect` forgets the failed attempt before the caller sees
    // the rejection, so the next call starts afresh.
    await expect(push.getToken()).rejects.toThrow('messaging token answered 503');
    await expect(push.getToken()).resolves.toBe('sbx-2');
    expect(calls).toHaveLength(2);
  });

  it('without a service there is no token, and topics are only remembered', async () => {
    const calls = service();
    const push = new WebPushMessaging();
    await push.subscribeToTopic('a');
    await expect(push.getToken()).resolves.toBeUndefined();
    expect([calls, [...push.topics]]).toEqual([[], ['a']]);
  });

  // Columns: the browser's current permission, the expected answer, and how often the browser is
  // asked.
  it.each<[NotificationPermission, 'granted' | 'denied' | 'notGranted', number]>([
    ['granted', 'granted', 0],
    ['denied', 'denied', 0],
    ['default', 'notGranted', 1],
  ])(
    'with the permission %s, answers %s and asks the browser %i times',
    async (permission, answer, asked) => {
      // Resolves to 'default', as when the prompt is closed without a choice, which must come out
      // as 'notGranted'.
      const requestPermission = vi.fn(() => Promise.resolve<NotificationPermission>('default'));
      vi.stubGlobal('Notification', { permission, requestPermission });
      await expect(new WebPushMessaging().requestPermission()).resolves.toBe(answer);
      expect(requestPermission).toHaveBeenCalledTimes(asked);
    },
  );
});
