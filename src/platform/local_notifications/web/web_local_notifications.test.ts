/*
 * Checks that a launch payload asked for ahead of time is used for exactly one later call. The
 * fake worker replies over the port it is sent and counts the questions, which tells a reused
 * answer from a new one.
 */
import { describe, expect, it } from 'vitest';
import { NotificationMessages } from './notification_messages';
import { WebLocalNotifications } from './web_local_notifications';

/** A service worker that answers each launch-payload question with the next of `answers`, counting them. */
function worker(...answers: (string | undefined)[]) {
  const asked = { count: 0 };
  const active = {
    postMessage: (message: { type: string }, [port]: MessagePort[]) => {
      if (message.type !== NotificationMessages.launchPayload || !port) return;
      asked.count += 1;
      // The second answer is undefined, so the count, not the result, proves that the worker was
      // asked again.
      port.postMessage({ type: NotificationMessages.launchPayload, payload: answers.shift() });
    },
  };
  const container = { getRegistration: () => Promise.resolve({ active }) };
  return {
    notifications: new WebLocalNotifications(container as unknown as ServiceWorkerContainer, 500),
    asked,
  };
}

describe('the launch payload', () => {
  it('asked ahead, is the answer of the next call without asking again; the call after that asks', async () => {
    const { notifications, asked } = worker('{"link":""}', undefined);
    notifications.readLaunchPayloadAhead();
    // Asking ahead twice keeps the first pending question and sends no other.
    notifications.readLaunchPayloadAhead();
    await expect(notifications.getLaunchPayload()).resolves.toBe('{"link":""}');
    expect(asked.count).toBe(1);
    await expect(notifications.getLaunchPayload()).resolves.toBeUndefined();
    expect(asked.count).toBe(2);
  });
});
