/*
 * Taps fake notifications against a list of fake pages and checks where the payload ends up.
 * `onClick` either posts it to an open app page or opens a window and holds it; asking for the
 * launch afterwards shows whether anything was held. Both steps have to use the same handler,
 * because the held payload lives in it.
 */
import { describe, expect, it } from 'vitest';
import type { ClientsLike, WindowClientLike } from '@/platform/push/web/service_worker_scope';
import { NotificationClickHandler } from './notification_click_handler';
import { NotificationMessages } from './notification_messages';

const appUrl = 'https://app.example/';

function page(url: string, focused = false) {
  const posted: unknown[] = [];
  const client: WindowClientLike & { posted: unknown[]; focusedTimes: number } = {
    url,
    focused,
    posted,
    focusedTimes: 0,
    focus() {
      client.focusedTimes += 1;
      return Promise.resolve();
    },
    postMessage: (message) => posted.push(message),
  };
  return client;
}

/**
 * The default `openWindow` gives null instead of a client, which the handler still takes as
 * opened: only a rejection counts as refused.
 */
function worker(
  pages: WindowClientLike[],
  openWindow: ClientsLike['openWindow'] = () => Promise.resolve(null),
) {
  const opened: string[] = [];
  const clients: ClientsLike = {
    matchAll: () => Promise.resolve(pages),
    openWindow: (url) => {
      opened.push(url);
      return openWindow(url);
    },
  };
  return { handler: new NotificationClickHandler(clients, appUrl), opened };
}

/**
 * The handler reads `data` and calls `close`, so these are enough behind the cast.
 */
function notification(data: unknown): Notification & { closed: boolean } {
  const shown = { data, closed: false, close: () => void (shown.closed = true) };
  return shown as unknown as Notification & { closed: boolean };
}

/** What a starting page is told when it asks for its launch. */
function askLaunch(handler: NotificationClickHandler): Promise<unknown> {
  const channel = new MessageChannel();
  // Assigning `onmessage` also starts the port, so no `start()` is needed.
  const answer = new Promise((resolve) => (channel.port1.onmessage = (event) => resolve(event.data)));
  handler.answerLaunch(channel.port2);
  // Closed once the answer is in, as an open port with a listener can keep the test process
  // running.
  return answer.finally(() => channel.port1.close());
}

describe('a tap in the service worker', () => {
  it('with the app open hands the payload to the focused app page, not to another page of the origin', async () => {
    // Focused too, but its path is neither "/" nor "/index.html", so focus alone must not win it
    // the tap.
    const other = page('https://app.example/web/promotion', true);
    // This one matches, since the query is not part of the path, and it comes before `front` in
    // the list; it loses because it lacks the focus.
    const background = page('https://app.example/?lang=th');
    const front = page('https://app.example/index.html', true);
    const { handler, opened } = worker([other, background, front]);
    const tapped = notification('{"link":""}');
    await expect(handler.onClick(tapped)).resolves.toBe('handedToPage');
    expect(tapped.closed).toBe(true);
    expect(front.posted).toEqual([{ type: NotificationMessages.tap, payload: '{"link":""}' }]);
    expect([other.posted, background.posted, front.focusedTimes]).toEqual([[], [], 1]);
    expect(opened).toEqual([]);
    // A payload given to a running page must not be held as well, or the next start would handle
    // the same tap again.
    await expect(askLaunch(handler)).resolves.toEqual({});
  });

  it.each([
    ['opens the app', () => Promise.resolve(null), 'opened'],
    [
      'keeps the payload when the window is refused',
      () => Promise.reject(new Error('Not allowed')),
      'notOpened',
    ],
  ] as const)(
    'with no app page %s, and the next start gets the payload once',
    async (_name, open, outcome) => {
      const { handler, opened } = worker([page('https://app.example/web/x')], open);
      await expect(handler.onClick(notification('{"link":"https://mivo.example"}'))).resolves.toBe(outcome);
      // The window is asked for in both cases; they differ in how the browser answers.
      expect(opened).toEqual([appUrl]);
      // The payload is stored before the window is requested, so a refusal does not lose it.
      await expect(askLaunch(handler)).resolves.toEqual({ payload: '{"link":"https://mivo.example"}' });
      // The first answer cleared it.
      await expect(askLaunch(handler)).resolves.toEqual({});
    },
  );
});
