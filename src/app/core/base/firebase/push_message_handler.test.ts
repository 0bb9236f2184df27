/*
 * Sends messages through PushMessageHandler and checks their effects: the item stored in the
 * inbox, the notification shown, the analytics event and the inbox reload. Each call of context
 * builds its own data source and handler over the one store of the current test, so one can play
 * the page and another the worker. The recorders for shown notifications, events and reloads are
 * shared too. Clock and random value are fixed, which makes arrival times and notification ids
 * predictable.
 */
import { createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebAnalytics } from '@/platform/analytics/web/web_analytics';
import type { LocalNotification } from '@/platform/local_notifications/local_notifications';
import type { RemoteMessage } from '@/platform/push/push_messaging';
import { WebSecureStore } from '@/platform/secure_store/web/web_secure_store';
import { WebSecureStoreLock } from '@/platform/secure_store/web/web_secure_store_lock';
import { AppSecureStorageImp } from '@/app/data/local/app_secure_storage_imp';
import { LocalDataSourceImpl } from '@/app/data/local/local_data_source_impl';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import { PushMessageHandler } from './push_message_handler';

/**
 * Goes up before each test and is never set back, since it names the databases: the first test
 * uses push-items-1, the second push-items-2, so no test finds items stored by an earlier one.
 */
let installs = 0;
let store: WebSecureStore;
let shown: LocalNotification[];
let analytics: WebAnalytics;
let reloads: number;
let reloadFails: boolean;

/** Another context over the same store, as the page and the service worker are. */
function context(at = new Date(2024, 4, 1, 14, 3, 7, 250), background = false) {
  const local = new LocalDataSourceImpl(new AppSecureStorageImp(store, new WebSecureStoreLock(undefined)));
  const handler = new PushMessageHandler({
    local,
    show: (notification) => {
      shown.push(notification);
      return Promise.resolve();
    },
    analytics,
    clock: { now: () => at },
    // With 0.123456 the shown notification gets the id 12345, which the payload test expects.
    random: () => 0.123456,
    reloadInbox: () =>
      reloadFails ? Promise.reject(new Error('no inbox yet')) : Promise.resolve(void (reloads += 1)),
  });
  return {
    local,
    receive: (message: RemoteMessage) => handler.handelNotification(message, background),
  };
}

beforeEach(() => {
  installs += 1;
  store = new WebSecureStore({
    items: createStore(`push-items-${installs}`, 'items'),
    keys: createStore(`push-keys-${installs}`, 'keys'),
  });
  shown = [];
  analytics = new WebAnalytics();
  reloads = 0;
  reloadFails = false;
});

const allOff = {
  toggleNotificationNewsPublic: false,
  toggleNotificationTraffic: false,
  toggleNotificationPromotion: false,
  toggleNotificationAbout: false,
};
/**
 * Maps a category to the setting that switches it; announcement has no entry because it passes
 * even with every toggle off.
 */
const toggleOf = {
  news: 'toggleNotificationNewsPublic',
  traffic: 'toggleNotificationTraffic',
  promotion: 'toggleNotificationPromotion',
  orvelo: 'toggleNotificationAbout',
} as const;

describe('the category filter of data-only messages', () => {
  // A case holds a name, the message category, the stored toggles and whether the message should
  // pass. The cases with a toggle on switch the other toggles off, which proves that a category
  // listens to its own toggle.
  const cases: [string, string | undefined, Record<string, boolean> | undefined, boolean][] = [
    ...Object.entries(toggleOf).flatMap(
      ([category, toggle]): [string, string, Record<string, boolean>, boolean][] => [
        [`${category} with its toggle on`, category, { ...allOff, [toggle]: true }, true],
        [`${category} with its toggle off`, category, { [toggle]: false }, false],
      ],
    ),
    ['announcement with every toggle off', 'announcement', allOff, true],
    ['traffic with no stored setting', 'traffic', undefined, true],
    ['no category', undefined, undefined, false],
    ['an unknown category ("all")', 'all', undefined, false],
  ];
  it.each(cases)('%s', async (_name, category, setting, passes) => {
    const phone = context();
    // Without a setting nothing is saved, which is how the traffic case covers a phone that has no
    // stored choice.
    if (setting) await phone.local.addSetting(new SettingNotificationEntity(setting));
    await phone.receive({
      messageId: 'm-1',
      data: { title: 'ทางด่วน', detail: 'รายละเอียด', ...(category === undefined ? {} : { category }) },
    });
    const stored = await phone.local.getNotification();
    expect(stored.length).toBe(passes ? 1 : 0);
    expect(shown.length).toBe(passes ? 1 : 0);
    expect(analytics.events).toEqual(
      passes ? [{ name: 'mivo_notification', parameters: { id: 'm-1' } }] : [],
    );
  });
});

describe('a data-only message that passes', () => {
  it('is stored unread at the end, shown with the seven-key payload in order, counted by the message id', async () => {
    const phone = context();
    await phone.receive({ messageId: 'first', data: { category: 'news', title: 'old' } });
    // The data carries a messageId of its own, which must lose to the message's m-77 in both the
    // payload and the event.
    await phone.receive({
      messageId: 'm-77',
      data: {
        detail: 'ปิดช่องทาง',
        category: 'traffic',
        title: 'จราจร',
        link: 'https://mivo.example/t',
        messageId: 'own',
      },
    });
    const stored = await phone.local.getNotification();
    expect(stored.map((item) => item.title)).toEqual(['old', 'จราจร']);
    // Both messages arrive at the fixed 14:03:07.250. The first takes that text, so this one gets
    // the microsecond digits 001 and ends in .250001. Month 4 in the Date constructor is May.
    expect(stored[1]?.toJson()).toEqual({
      title: 'จราจร',
      detail: 'ปิดช่องทาง',
      data: {
        link: 'https://mivo.example/t',
        statusRead: false,
        createDate: '2024-05-01 14:03:07.250001',
        category: 'traffic',
        selected: false,
        notificationType: null,
      },
    });
    const payload = shown[1]?.payload ?? '';
    const parsed: unknown = JSON.parse(payload);
    // Object.keys follows the order in the JSON text here, so this pins the key order as well as
    // the set of keys.
    expect(Object.keys(parsed ?? {})).toEqual([
      'link',
      'statusRead',
      'title',
      'detail',
      'category',
      'notificationType',
      'messageId',
    ]);
    expect(parsed).toMatchObject({ messageId: 'm-77', link: 'https://mivo.example/t' });
    expect(shown[1]).toMatchObject({ id: 12345, title: 'จราจร', body: 'ปิดช่องทาง' });
    expect(analytics.events.map((e) => e.parameters)).toEqual([{ id: 'first' }, { id: 'm-77' }]);
    expect(reloads).toBe(2);
  });

  it('an inbox that cannot reload yet keeps the stored message from neither the count nor the screen', async () => {
    reloadFails = true;
    await context().receive({ messageId: 'early', data: { category: 'announcement', title: 'ประกาศ' } });
    expect(shown).toHaveLength(1);
    expect(analytics.events.map((e) => e.parameters)).toEqual([{ id: 'early' }]);
  });

  it('in the service worker the inbox is not reloaded', async () => {
    // undefined selects the default clock time. The message has no messageId, so the event carries
    // an empty id.
    await context(undefined, true).receive({ data: { category: 'announcement' } });
    expect(reloads).toBe(0);
    expect(analytics.events).toEqual([{ name: 'mivo_notification', parameters: { id: '' } }]);
  });
});

describe('a message with a notification part', () => {
  it('is stored from that part whatever its category, shown, and not counted', async () => {
    const phone = context();
    // The promotion toggle is off, so finding the item stored shows that the category filter does
    // not apply to a message with a notification part.
    await phone.local.addSetting(new SettingNotificationEntity({ toggleNotificationPromotion: false }));
    await phone.receive({
      messageId: 'n-1',
      data: {
        category: 'promotion',
        title: 'data title',
        detail: 'data detail',
        link: '',
        notificationType: 'P',
      },
      notification: { title: 'โปรโมชัน', body: 'ลด 10%' },
    });
    const [item] = await phone.local.getNotification();
    expect([item?.title, item?.detail, item?.data?.category, item?.data?.notificationType]).toEqual([
      'โปรโมชัน',
      'ลด 10%',
      'promotion',
      'P',
    ]);
    expect(shown.map((n) => [n.title, n.body])).toEqual([['โปรโมชัน', 'ลด 10%']]);
    expect(analytics.events).toEqual([]);
  });
});

describe('messages stored at the same moment', () => {
  it('by the page and the worker, in the same millisecond, all land with distinct arrival times', async () => {
    const at = new Date(2024, 4, 1, 9, 0, 0, 0);
    const page = context(at);
    const worker = context(at, true);
    // All three run at once on the same fixed clock, so they compete for one arrival time; those
    // that find it taken count up to 000001 and 000002.
    await Promise.all([
      page.receive({ data: { category: 'announcement', title: 'a' } }),
      worker.receive({ data: { category: 'announcement', title: 'b' } }),
      page.receive({ data: { category: 'announcement', title: 'c' } }),
    ]);
    const stored = await page.local.getNotification();
    // Which message lands first is not fixed, so titles and times are sorted separately and no
    // title is tied to a time.
    expect(stored.map((item) => item.title).sort()).toEqual(['a', 'b', 'c']);
    expect(stored.map((item) => item.data?.createDate).sort()).toEqual([
      '2024-05-01 09:00:00.000',
      '2024-05-01 09:00:00.000001',
      '2024-05-01 09:00:00.000002',
    ]);
  });
});
