/*
 * Runs `NotificationController` over a real `WebSecureStore` in IndexedDB. A second data source
 * over the same store seeds it, plays the push side and reads back what was stored, so screen and
 * store are checked separately. Two cases put a stub between controller and store to delay or
 * refuse a change.
 */
import { createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSecureStore } from '@/platform/secure_store/web/web_secure_store';
import { WebSecureStoreLock } from '@/platform/secure_store/web/web_secure_store_lock';
import { AppSecureStorageImp } from '@/app/data/local/app_secure_storage_imp';
import { LocalDataSourceImpl } from '@/app/data/local/local_data_source_impl';
import { NotificationData, type NotificationDataFields } from '@/app/data/model/notification_data';
import { NotificationEntity } from '@/app/data/model/notification_entity';
import type { Repository } from '@/app/data/repository/repository';
import { NotificationController } from './notification_controller';

/**
 * Leaving out `data` gives an item with no data object at all, while `{}` gives one whose fields
 * are unset; the rules must treat both as unread.
 */
const item = (title: string, data?: NotificationDataFields) =>
  new NotificationEntity(
    title,
    `${title} detail`,
    data === undefined ? undefined : new NotificationData(data),
  );

/** An unread message as the push side stores it, arrived on 24 December at `time`. */
const arrived = (title: string, time: string, fields: NotificationDataFields = {}) =>
  item(title, {
    link: '',
    statusRead: false,
    selected: false,
    category: 'news',
    createDate: `2026-12-24 ${time}`,
    ...fields,
  });

/**
 * Numbers the databases, so that every test opens a pair of its own and finds nothing left by an
 * earlier one.
 */
let installs = 0;
let store: WebSecureStore;

/** Another data source over the same real store, as the push handler makes its own. */
function source(): LocalDataSourceImpl {
  return new LocalDataSourceImpl(new AppSecureStorageImp(store, new WebSecureStoreLock(undefined)));
}

beforeEach(() => {
  installs += 1;
  store = new WebSecureStore({
    items: createStore(`inbox-items-${installs}`, 'items'),
    keys: createStore(`inbox-keys-${installs}`, 'keys'),
  });
});

type InboxStore = Pick<Repository, 'getNotification' | 'changeNotification'>;

/**
 * The seed goes through its own source, so a stubbed `local` affects only the controller. The
 * controller comes back with its list loaded and sorted.
 */
async function inbox(stored: readonly NotificationEntity[], local: InboxStore = source()) {
  await source().updateNotification(stored);
  // the inbox reaches only these two of the repository
  const c = new NotificationController(local as Repository);
  await c.getNotification();
  return c;
}

const titles = (list: readonly NotificationEntity[]) => list.map((n) => n.title);
/**
 * Stored order is the order of writing, not inbox order: the controller sorts only the list on
 * screen.
 */
const storedTitles = async () => titles(await source().getNotification());
const storedFlags = async () =>
  (await source().getNotification()).map((n) => [n.title, n.data?.statusRead, n.data?.selected]);

describe('the inbox order and the bell', () => {
  // The second case differs only below the millisecond: both times parse to the same millisecond,
  // and the added 1 and 2 microseconds put 'second' first. In the third, 'bare' and 'no flag' have
  // no arrival time, so they compare equal and keep their stored order.
  it.each([
    {
      name: 'unread first, newest first',
      stored: [
        arrived('read newest', '10:00:00.000000', { statusRead: true }),
        arrived('unread oldest', '08:00:00.000000'),
        arrived('unread middle', '09:30:00.250113'),
      ],
      order: ['unread middle', 'unread oldest', 'read newest'],
    },
    {
      name: 'microseconds apart',
      stored: [arrived('first', '09:00:00.000001'), arrived('second', '09:00:00.000002')],
      order: ['second', 'first'],
    },
    {
      name: 'without data, or without a read flag, an item is unread',
      stored: [arrived('read', '11:00:00.000000', { statusRead: true }), item('bare'), item('no flag', {})],
      order: ['bare', 'no flag', 'read'],
    },
  ])('$name', async ({ stored, order }) => {
    expect(titles((await inbox(stored)).notificationEntity)).toEqual(order);
  });

  it('keeps unread items whose arrival cannot be read before every read item', async () => {
    const c = await inbox([
      arrived('read', '10:00:00.000000', { statusRead: true }),
      item('undated a', { statusRead: false, createDate: 'yesterday' }),
      item('undated b', { statusRead: false, createDate: '' }),
    ]);
    // Two undated items compare as equal, so their mutual order is not part of the rule; sorting
    // the titles leaves it out of the check.
    expect(titles(c.notificationEntity).slice(0, 2).sort()).toEqual(['undated a', 'undated b']);
  });

  // In the five-item case 'b' counts for its false flag and 'c' for having no data, which makes 2.
  it.each([
    { name: 'nothing stored', stored: [], unread: 0 },
    {
      name: 'two unread of five, one without data',
      stored: [
        item('a', { statusRead: true }),
        item('b', { statusRead: false }),
        item('c'),
        item('d', { statusRead: true }),
        item('e', { statusRead: true }),
      ],
      unread: 2,
    },
  ])('$name: the bell counts $unread', async ({ stored, unread }) => {
    expect((await inbox(stored)).unreadCount).toBe(unread);
  });
});

describe('marking one item read', () => {
  it('shows it read at once, then stores only its read flag and sorts it below the unread', async () => {
    const c = await inbox([
      arrived('newest', '12:00:00.000000', { link: 'https://mivo.example/a' }),
      arrived('older', '09:00:00.000000'),
      arrived('selected', '08:00:00.000000', { statusRead: true, selected: true }),
    ]);
    const tapped = c.notificationEntity[0];
    if (!tapped) throw new Error('no item');
    // Not awaited yet: the mark must be visible before the store answers. The item also still
    // stands first, because sorting waits for the stored list.
    const done = c.updateStatusReadOneItem(tapped);
    expect(c.notificationEntity[0]?.data?.statusRead).toBe(true);
    expect(c.unreadCount).toBe(1);
    await done;
    expect(titles(c.notificationEntity)).toEqual(['older', 'newest', 'selected']);
    // The third item keeps its selection, since marking a single item read changes the read flag
    // alone.
    expect(await storedFlags()).toEqual([
      ['newest', true, false],
      ['older', false, false],
      ['selected', true, true],
    ]);
    expect((await source().getNotification())[0]?.data?.link).toBe('https://mivo.example/a');
  });

  it('keeps a message the push side stores while the mark is being written', async () => {
    const c = await inbox([arrived('a', '09:00:00.000000'), arrived('b', '10:00:00.000000')]);
    const tapped = c.notificationEntity.find((n) => n.title === 'a');
    if (!tapped) throw new Error('no item');
    // Both writes start together. The mark is applied to the list the store holds, so 'new'
    // survives; writing back the two items on screen could drop it.
    await Promise.all([
      c.updateStatusReadOneItem(tapped),
      source().addNotification(arrived('new', '11:00:00.000000')),
    ]);
    // The push side does not tell the controller about its message, so a reload is needed before
    // the screen is sure to show it.
    await c.getNotification();
    expect(await storedFlags()).toEqual([
      ['a', true, false],
      ['b', false, false],
      ['new', false, false],
    ]);
    expect(titles(c.notificationEntity)).toEqual(['new', 'b', 'a']);
  });

  it('marks an item stored without data read, so the bell stops counting it', async () => {
    // Without an arrival time, items are told apart by their texts; the different titles and
    // details keep the mark on 'bare' alone.
    const c = await inbox([item('bare'), item('other bare')]);
    const bare = c.notificationEntity.find((n) => n.title === 'bare');
    if (!bare) throw new Error('no item');
    await c.updateStatusReadOneItem(bare);
    expect(c.unreadCount).toBe(1);
    // The marked item gains a data object to carry the flag, while the other is still stored
    // without one.
    expect((await source().getNotification()).map((n) => n.data?.statusRead)).toEqual([true, undefined]);
  });

  it('is not undone on screen by a reload that reads the store before the mark is stored', async () => {
    const local = source();
    // A gate that keeps the change from reaching the store until the test opens it; reads are not
    // held.
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow: InboxStore = {
      getNotification: () => local.getNotification(),
      changeNotification: async (change) => {
        await held;
        return local.changeNotification(change);
      },
    };
    const c = await inbox([arrived('a', '09:00:00.000000')], slow);
    const tapped = c.notificationEntity[0];
    if (!tapped) throw new Error('no item');
    const marked = c.updateStatusReadOneItem(tapped);
    // Requested while the mark is still held. The controller's queue makes the reload wait its
    // turn, and any change still pending would be applied again to the list it reads, so the old
    // unread state never returns to the screen.
    const reloaded = c.getNotification();
    release();
    await Promise.all([marked, reloaded]);
    expect(c.unreadCount).toBe(0);
  });

  it('shows what the store holds when the change cannot be stored', async () => {
    const local = source();
    const failing: InboxStore = {
      getNotification: () => local.getNotification(),
      changeNotification: () => Promise.reject(new Error('store unavailable')),
    };
    const c = await inbox([arrived('a', '09:00:00.000000')], failing);
    const tapped = c.notificationEntity[0];
    if (!tapped) throw new Error('no item');
    // The refusal is caught inside the controller, so this resolves. The mark is dropped from the
    // pending changes and the stored list is shown again, which brings the count back from 0 to 1.
    await c.updateStatusReadOneItem(tapped);
    expect(c.unreadCount).toBe(1);
  });
});

describe('select mode', () => {
  const three = () => [
    arrived('a', '09:00:00.000000'),
    arrived('b', '10:00:00.000000'),
    arrived('c', '11:00:00.000000', { statusRead: true }),
  ];

  /** Enters select mode and selects the items of those titles. */
  async function selecting(picked: readonly string[]) {
    const c = await inbox(three());
    c.setSwitchMode();
    for (const title of picked) {
      // Looked up afresh for each title: `selectedNotification` ignores an item that is not the
      // very object at that position, and each selection publishes a new list.
      const at = c.notificationEntity.findIndex((n) => n.title === title);
      const entry = c.notificationEntity[at];
      if (entry) c.selectedNotification(entry, at);
    }
    return c;
  }

  it('starts with nothing selected; leaving keeps the marks in memory until it is entered again', async () => {
    const c = await selecting(['a']);
    expect(c.notificationEntity.filter((n) => n.data?.selected).map((n) => n.title)).toEqual(['a']);
    // Only entering clears the selection, so the mark on 'a' outlives this call and goes at the
    // next one.
    c.setSwitchMode();
    expect(c.switchMode).toBe(false);
    expect(c.notificationEntity.some((n) => n.data?.selected)).toBe(true);
    c.setSwitchMode();
    expect(c.notificationEntity.some((n) => n.data?.selected)).toBe(false);
    // Selecting never touched the store, so each selected flag there is still false.
    expect(await storedFlags()).toEqual([
      ['a', false, false],
      ['b', false, false],
      ['c', true, false],
    ]);
  });

  it.each([
    {
      action: 'mark read',
      picked: ['a', 'b'],
      // Shown order puts the unread 'new' first although it arrived earliest, then the read items
      // from 11:00 down to 09:00. The store keeps its own order, with 'new' at the end.
      run: (c: NotificationController) => c.updateStatusRead(),
      shown: [
        ['new', false, false],
        ['c', true, false],
        ['b', true, false],
        ['a', true, false],
      ],
      stored: [
        ['a', true, false],
        ['b', true, false],
        ['c', true, false],
        ['new', false, false],
      ],
    },
    {
      action: 'delete',
      picked: ['a', 'c'],
      // Of the three, only 'b' is left; it arrived at 10:00 and so stands above 'new' from 08:00.
      run: (c: NotificationController) => c.deleteSelectedNotifications(),
      shown: [
        ['b', false, false],
        ['new', false, false],
      ],
      stored: [
        ['b', false, false],
        ['new', false, false],
      ],
    },
  ])(
    '$action: the selected items only, keeping a message stored meanwhile',
    async ({ picked, run, shown, stored }) => {
      const c = await selecting(picked);
      // Started before the change and not awaited. No reload follows, so 'new' can reach the
      // screen only in the list that the store returns for the change.
      const appended = source().addNotification(arrived('new', '08:00:00.000000'));
      await Promise.all([run(c), appended]);
      expect(c.switchMode).toBe(false);
      expect(c.notificationEntity.map((n) => [n.title, n.data?.statusRead, n.data?.selected])).toEqual(shown);
      expect(await storedFlags()).toEqual(stored);
    },
  );

  it.each([
    ['mark read', (c: NotificationController) => c.updateStatusRead(), 'readSuccess'],
    ['delete', (c: NotificationController) => c.deleteSelectedNotifications(), 'deleteSuccess'],
  ] as const)(
    '%s with nothing selected changes nothing, leaves select mode and reports',
    async (_a, run, flag) => {
      // With no item picked the controller skips the store and returns a resolved promise, yet
      // still leaves select mode and raises the flag for the message.
      const c = await selecting([]);
      await run(c);
      expect(c.switchMode).toBe(false);
      expect(c[flag]).toBe(true);
      expect(await storedTitles()).toEqual(['a', 'b', 'c']);
      // 'a' and 'b' are still unread, and 'c' was read from the start.
      expect(c.unreadCount).toBe(2);
    },
  );
});
