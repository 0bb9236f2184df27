/*
 * Drives FirebaseManager with fakes and checks what a notification tap, a push message or an
 * analytics call leads to. The manager helper wires in recorders: links handed to the browser go
 * to opened, calls on the bottom bar go to tabs in call order, and debug lines go to lines. Tests
 * compare these arrays, which are emptied before each one. The manager starts link opening and
 * topic calls without awaiting them, so tests that look at their outcome call flush first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebAnalytics } from '@/platform/analytics/web/web_analytics';
import type {
  LocalNotification,
  LocalNotifications,
} from '@/platform/local_notifications/local_notifications';
import { WebPushMessaging } from '@/platform/push/web/web_push_messaging';
import { setLogSink } from '@/app/core/utils/logger';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { FirebaseManager } from './firebase_manager';
import { flush } from '@/test/flush';

let opened: string[];
let tabs: string[];
let lines: string[];

beforeEach(() => {
  opened = [];
  tabs = [];
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(undefined));

/** The local notifications of a phone: the tap handler the app registered, and what it showed. */
class FakeNotifications implements LocalNotifications {
  /**
   * Stays undefined until the manager calls initialize, so a test can simulate a tap only after
   * the set-up has run.
   */
  onTap: ((payload: string) => void) | undefined;
  initialized = 0;
  readonly shown: LocalNotification[] = [];
  constructor(readonly launchPayload?: string) {}
  initialize(onTap: (payload: string) => void): Promise<boolean> {
    this.initialized += 1;
    this.onTap = onTap;
    // True makes the manager mark the set-up as done, so its next setupLocalNotifications call
    // returns early instead of raising initialized to 2.
    return Promise.resolve(true);
  }
  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
  getLaunchPayload(): Promise<string | undefined> {
    return Promise.resolve(this.launchPayload);
  }
}

/**
 * Passing undefined for an argument selects its default, so a test can replace one service by
 * position. launchPayload reaches only the default FakeNotifications; when localNotifications is
 * given, it has no effect.
 */
function manager(
  launchPayload?: string,
  push = new WebPushMessaging(),
  analytics = new WebAnalytics(),
  localNotifications: LocalNotifications = new FakeNotifications(launchPayload),
) {
  return new FirebaseManager({
    push,
    analytics,
    localNotifications,
    urlLaunch: new UrlLaunch({
      openExternal: (url) => {
        opened.push(url);
        return Promise.resolve(true);
      },
      dial: () => Promise.resolve(true),
      canOpen: () => Promise.resolve(true),
    }),
    tabs: {
      openNotificationsTab: () => tabs.push('inbox tab'),
      setOpenWithNotification: (flag) => tabs.push(`opened with notification ${String(flag)}`),
    },
  });
}

describe('a start by a tap on one of the app own notifications', () => {
  it.each([
    [
      'with a link: the link opens outside',
      JSON.stringify({ link: 'https://mivo.example/promo' }),
      ['https://mivo.example/promo'],
      [],
    ],
    [
      'without a link: the inbox tab, marked',
      JSON.stringify({ link: '', title: 'ข่าว' }),
      [],
      ['inbox tab', 'opened with notification true'],
    ],
    [
      'with an unreadable payload: as without a link',
      '{not json',
      [],
      ['inbox tab', 'opened with notification true'],
    ],
    [
      'with a link of a refused scheme: nothing opens',
      JSON.stringify({ link: 'javascript:alert(1)' }),
      [],
      [],
    ],
    ['not by a notification: nothing', undefined, [], []],
  ])('%s', async (_name, payload, links, opens) => {
    // A payload that is not JSON yields an empty link, the same as an empty link field, so both
    // end at the tab. A refused scheme is still a non-empty link, so the manager returns after
    // trying it and does not fall back to the tab.
    await manager(payload).handleNotificationLaunch();
    await flush();
    expect(opened).toEqual(links);
    expect(tabs).toEqual(opens);
  });
});

describe('a tap on a notification while the app runs', () => {
  it.each([
    [
      'with a link: the link opens outside',
      { link: 'https://mivo.example/promo' },
      ['https://mivo.example/promo'],
      [],
    ],
    ['with an empty link: the inbox tab', { link: '' }, [], ['inbox tab']],
    ['without a link: the inbox tab', { title: 'ข่าว' }, [], ['inbox tab']],
    ['with a javascript: link: refused, nothing opens', { link: 'javascript:alert(1)' }, [], []],
  ])('%s', async (_name, payload, links, opens) => {
    const notifications = new FakeNotifications();
    await manager(undefined, undefined, undefined, notifications).checkAndInitializeMessaging();
    // Calls the handler the manager registered during set-up, with the payload as JSON text
    // because the manager parses it to find the link.
    notifications.onTap?.(JSON.stringify(payload));
    await flush();
    expect(opened).toEqual(links);
    // a tap never marks the launch: the card is reloaded only after a start by a tap
    expect(tabs).toEqual(opens);
  });

  it('the tap handler is set up once, at start, before any message came', async () => {
    const notifications = new FakeNotifications();
    const firebase = manager(undefined, undefined, undefined, notifications);
    await firebase.checkAndInitializeMessaging();
    await firebase.setupLocalNotifications();
    expect(notifications.initialized).toBe(1);
    expect(notifications.onTap).toBeDefined();
  });
});

describe('messages and events', () => {
  it('a tap on a system notification that brings the app back opens its link, or the inbox tab', async () => {
    const push = new WebPushMessaging();
    await manager(undefined, push).checkAndInitializeMessaging();
    // The listeners exist only after checkAndInitializeMessaging. They are handed a message
    // object, not JSON text, and a missing link counts as empty, which gives the single tab entry.
    for (const listener of push.openedListeners) {
      listener({ data: { link: 'https://mivo.example/news/1' } });
      listener({ data: {} });
    }
    await flush();
    expect(opened).toEqual(['https://mivo.example/news/1']);
    expect(tabs).toEqual(['inbox tab']);
  });

  it('asks the permission first and listens even when it is refused', async () => {
    const push = new WebPushMessaging();
    // A refusal resolves with a value and does not reject, so it takes the normal path past the
    // manager's catch block.
    push.requestPermission = () => Promise.resolve('denied');
    await manager(undefined, push).checkAndInitializeMessaging();
    expect(push.messageListeners.size).toBe(1);
    expect(push.openedListeners.size).toBe(1);
  });

  it('logMenu completes once the event is logged, after its debug line', async () => {
    const analytics = new WebAnalytics();
    await manager(undefined, undefined, analytics).logMenu('menu_topup');
    expect(analytics.events).toEqual([{ name: 'menu_topup', parameters: undefined }]);
    expect(lines).toContain('menuName ===> menu_topup');
  });

  it('a topic call that fails is only logged', async () => {
    const push = new WebPushMessaging();
    push.subscribeToTopic = () => Promise.reject(new Error('offline'));
    // subscribeToTopic returns nothing to await; the rejection is caught in the background and its
    // log line appears only once the pending promises have run.
    manager(undefined, push).subscribeToTopic('mivo_portal_notification');
    await flush();
    expect(lines).toContain('subscribeToTopic failed ==> Error: offline');
  });
});
