/*
 * Runs the data source against the web secure store on IndexedDB instead of a fake, so texts, keys
 * and locking are tested together. Each test gets fresh databases, and its data sources all share
 * that one store. A value is usually written through one instance and read through another, which
 * shows that nothing depends on state held in memory. Some tests bypass the data source and put
 * raw texts into the store, to fix how damaged or old values read. The concurrent ones start
 * several changes without awaiting between them and expect the result of running them in call
 * order.
 */
import { createStore } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSecureStore } from '@/platform/secure_store/web/web_secure_store';
import { WebSecureStoreLock } from '@/platform/secure_store/web/web_secure_store_lock';
import { setLogSink } from '@/app/core/utils/logger';
import { AppValues } from './app_values';
import { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { LoginEntity } from '@/app/data/model/login_entity';
import { NewsEntity } from '@/app/data/model/news_entity';
import { NewsPopupEntity } from '@/app/data/model/news_popup_entity';
import { NotificationData } from '@/app/data/model/notification_data';
import { NotificationEntity } from '@/app/data/model/notification_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { SOSEntity } from '@/app/data/model/sos_entity';
import { AppSecureStorageImp } from './app_secure_storage_imp';
import { LocalDataSourceImpl } from './local_data_source_impl';

/**
 * Counts the tests run so far, and so makes each test's database names unique.
 */
let installs = 0;
let store: WebSecureStore;

/** A data source over the real web store on a fresh database; each call is another instance, as the push handler makes. */
function source(): LocalDataSourceImpl {
  // Store and lock are both passed in, so the constructor's defaults never ask the platform
  // providers. The store is taken from the variable at the time of the call, so a source must be
  // made after the setup has run.
  return new LocalDataSourceImpl(new AppSecureStorageImp(store, new WebSecureStoreLock(undefined)));
}

beforeEach(() => {
  // Raised before the names are built: the first test uses lds-items-1 and lds-keys-1, the second
  // lds-items-2, and no test finds what another one stored.
  installs += 1;
  store = new WebSecureStore({
    items: createStore(`lds-items-${installs}`, 'items'),
    keys: createStore(`lds-keys-${installs}`, 'keys'),
  });
  AppValues.inInternalApp = false;
});

afterEach(() => {
  // The mode is a process-wide flag that picks the favourites key; left on, it would send later
  // reads and writes to the internal list.
  AppValues.inInternalApp = false;
  setLogSink(undefined);
});

const login = new LoginEntity({
  memberId: 'M-1001',
  smartcardCount: 1,
  smartCardEntity: [
    new SmartCardEntity({ smartCardID: '0123456789', cardName: 'รถบ้าน', isPin: true, pinSequence: 1 }),
  ],
  profileEntity: new ProfileEntity({ givenName: 'สมชาย', idCardNo: '1103700012345', memberId: 'M-1001' }),
});
/**
 * The start date is there so that a round trip can show a field other than id and title surviving.
 */
const news = (id: number | undefined, titleTh = `ข่าว ${id}`) => new NewsEntity({ id, titleTh, startDate: 5 });
const favorite = (appID: string | undefined) => new FavoriteEntity({ appID, nameAppEn: `app ${appID}` });
const message = (title: string) =>
  new NotificationEntity(title, 'detail', new NotificationData({ link: '', statusRead: false }));
/**
 * Entities are compared by their JSON form, which is also what the store holds.
 */
const json = (items: readonly { toJson(): unknown }[]) => items.map((item) => item.toJson());

describe('round trips through the store', () => {
  it('keeps the sign-in state, the user id and the flags', async () => {
    const data = source();
    await data.addProfile(login);
    await data.addUserName('user01');
    await data.addIsRememberUsernameFlag('true');
    await data.addIsLoginFlag('true');

    const later = source();
    expect((await later.getProfile())?.toJson()).toEqual(login.toJson());
    await expect(later.getUserName()).resolves.toBe('user01');
    await expect(later.getIsRememberUsernameFlag()).resolves.toBe('true');
    // Read straight from the store, because the data source offers a way to set this flag but none
    // to read it.
    await expect(store.read('isLoginFlag')).resolves.toBe('true');

    // signing out forgets the member but keeps a remembered user name for the next sign-in
    await later.removeProfile();
    await expect(data.getProfile()).resolves.toBeUndefined();
    await expect(data.getUserName()).resolves.toBe('user01');
  });

  it('keeps the settings, the pop-up state, the SOS case, the policy and the reward flag', async () => {
    const data = source();
    const setting = new SettingNotificationEntity({
      toggleMIVOSmart: true,
      toggleNotificationPromotion: false,
    });
    const popup = new NewsPopupEntity('2024-01-05 10:00:00', true);
    const sos = new SOSEntity({
      latitude: '13.75',
      longitude: '100.5',
      sosDateTime: '2024-01-05 10:00:00.000',
      tel: '0812345678',
      telEnc: 'abc',
    });
    await data.addSetting(setting);
    // The very object passed in comes back, not a copy read from the store.
    await expect(data.addPopUpNews(popup)).resolves.toBe(popup);
    await data.saveSOSData(sos);
    await data.saveAcceptPolicy(true);
    await data.addRewardFirstTime();

    const later = source();
    expect((await later.getSetting())?.toJson()).toEqual(setting.toJson());
    expect((await later.getPopUpNews()).toJson()).toEqual(popup.toJson());
    expect((await later.getSOSData()).toJson()).toEqual(sos.toJson());
    await expect(later.getAcceptPolicy()).resolves.toBe(true);
    await expect(later.getRewardFirstTime()).resolves.toBe('1');

    await later.saveAcceptPolicy(false);
    await later.deleteRewardFirstTime();
    await expect(data.getAcceptPolicy()).resolves.toBe(false);
    // the flag stays, at "0"
    await expect(data.getRewardFirstTime()).resolves.toBe('0');
  });

  it('keeps the inbox', async () => {
    const data = source();
    // The second message has no data at all, and must come back that way instead of failing the
    // read or gaining an empty object.
    await data.updateNotification([message('one'), new NotificationEntity('no data')]);
    await data.addNotification(message('two'));
    const inbox = await source().getNotification();
    expect(inbox.map((m) => m.title)).toEqual(['one', 'no data', 'two']);
    expect(inbox[1]?.data).toBeUndefined();
    expect(inbox[0]?.data?.toJson()).toEqual(message('one').data?.toJson());
  });

  it('bookmarks news: appends marked copies, never a second of an id, and removes only the first of an id', async () => {
    const data = source();
    await data.addNewsToFav(news(1));
    await data.addNewsToFav(news(2));
    // Id 1 is already stored, so the list stays at two and the first title is kept. The match is
    // on the id alone; the differing title does not count.
    const added = await data.addNewsToFav(news(1, 'again'));
    expect(added.map((n) => [n.id, n.titleTh, n.isLocalFavorite])).toEqual([
      [1, 'ข่าว 1', true],
      [2, 'ข่าว 2', true],
    ]);
    expect(json(await source().getNewsFavList())).toEqual(json(added));
    expect((await source().getNewsFavList())[0]?.startDate).toBe(5);

    // a list stored twice over by an earlier version loses one copy per removal
    await store.write('news', JSON.stringify(json([news(1), news(2), news(1, 'again')])));
    // The search stops at the first match, index 0, so ids 1, 2, 1 become 2, 1 and the later copy
    // stays until another removal.
    const removed = await data.removeNewsFav(news(1));
    expect(removed.map((n) => n.titleTh)).toEqual(['ข่าว 2', 'again']);
    expect(json(await source().getNewsFavList())).toEqual(json(removed));
  });

  it('keeps favourites, and a removal of an unknown id rewrites the unchanged list', async () => {
    const data = source();
    await data.addFavoriteEntityList([favorite('LocalMenu1'), favorite('12')]);
    await data.addFavoriteEntity(favorite('LocalMenu9'));
    // No entry matches, so the list is passed through as it was and written back under the same
    // key.
    const unchanged = await data.removeFlagFavoriteEntity(favorite('99'));
    expect(unchanged.map((f) => f.appID)).toEqual(['LocalMenu1', '12', 'LocalMenu9']);
    const removed = await data.removeFlagFavoriteEntity(favorite('12'));
    expect(removed.map((f) => f.appID)).toEqual(['LocalMenu1', 'LocalMenu9']);
    expect(json(await source().getFavoriteEntity())).toEqual(json(removed));
  });
});

describe('a fresh install', () => {
  it('reads empty lists, empty entities and no flags', async () => {
    const data = source();
    await expect(data.getProfile()).resolves.toBeUndefined();
    await expect(data.getSetting()).resolves.toBeUndefined();
    await expect(data.getNotification()).resolves.toEqual([]);
    await expect(data.getNewsFavList()).resolves.toEqual([]);
    await expect(data.getFavoriteEntity()).resolves.toEqual([]);
    // Unset fields are written as null, so an empty entity shows as nulls here, not as missing
    // keys.
    expect((await data.getPopUpNews()).toJson()).toEqual({ dateTime: null, notShowPopUpFlag: null });
    expect(Object.values((await data.getSOSData()).toJson())).toEqual([null, null, null, null, null]);
    await expect(data.getAcceptPolicy()).resolves.toBe(false);
    await expect(data.getRewardFirstTime()).resolves.toBeUndefined();
  });
});

describe('stored texts as they lie', () => {
  it.each(['profile', 'setting'])('an empty "%s" reads as nothing stored', async (key) => {
    await store.write(key, '');
    const data = source();
    // Both getters check for an empty text before parsing; JSON.parse would throw on it.
    await expect(key === 'profile' ? data.getProfile() : data.getSetting()).resolves.toBeUndefined();
  });

  it.each(['0', 'true', '', '11'])('an accepted policy is exactly "1", not %j', async (text) => {
    // The check is an exact comparison with "1", so anything else, a readable "true" included,
    // counts as not accepted.
    await store.write('acceptPolicy', text);
    await expect(source().getAcceptPolicy()).resolves.toBe(false);
  });

  it('reads a null bookmark as an item with every field empty', async () => {
    await store.write('news', '[null]');
    const [item] = await source().getNewsFavList();
    expect(Object.values(item?.toJson() ?? {}).every((v) => v === null)).toBe(true);
  });

  it.each<[string, string, (data: LocalDataSourceImpl) => Promise<unknown>]>([
    ['a list that is an object', 'notification', (d) => d.getNotification()],
    ['not JSON', 'news', (d) => d.getNewsFavList()],
    ['a favourite of the wrong type', 'favorite', (d) => d.getFavoriteEntity()],
    ['a bookmark list that is not JSON, before appending', 'news', (d) => d.addNewsToFav(news(3))],
  ])('fails the read on %s, leaving the text in place', async (_case, key, operation) => {
    // Each key gets its own kind of damage: a number where the favourite's id should be a text, an
    // array cut off after its first brace, and an object where a list is expected.
    const text = key === 'favorite' ? '[{"appID":12}]' : key === 'news' ? '[{' : '{"title":"x"}';
    await store.write(key, text);
    // In the append case the parse throws inside the locked change, before the write is reached,
    // so the old text cannot be replaced by a list holding only the new item.
    await expect(operation(source())).rejects.toThrow();
    await expect(store.read(key)).resolves.toBe(text);
  });

  // an unreadable pop-up state would keep the pop-up away for good: it reads as on a first start
  it.each([
    ['not JSON', '{"dateTime":"2024-01-05 10:00:00",'],
    ['a list', '[{"dateTime":"2024-01-05 10:00:00","notShowPopUpFlag":true}]'],
    ['a JSON text', '"notShowPopUpFlag"'],
    ['null', 'null'],
    ['a very long text', 'x'.repeat(2_000_000)],
  ])('reads a pop-up state that is %s as none, and touches nothing else', async (_case, text) => {
    const sos = new SOSEntity({ tel: '0812345678' });
    await source().saveSOSData(sos);
    await store.write('popupNews', text);
    // An inbox of the wrong shape is planted as well, to show that the forgiving read belongs to
    // the pop-up state and has not spread to the lists.
    await store.write('notification', '{"title":"x"}');
    const data = source();
    expect((await data.getPopUpNews()).toJson()).toEqual({ dateTime: null, notShowPopUpFlag: null });
    // The damaged text stays in the store. Deletion happens only when the store's own read fails,
    // and here that read succeeds and the parsing fails.
    await expect(store.read('popupNews')).resolves.toBe(text);
    // the other stored values read as they did
    expect((await data.getSOSData()).toJson()).toEqual(sos.toJson());
    await expect(data.getNotification()).rejects.toThrow();
  });

  it('treats a value the platform cannot read as absent, and deletes it', async () => {
    const storage = new AppSecureStorageImp(
      {
        // Only reading fails. Writing and deleting go through to the real store, so the deletion
        // can be checked there afterwards.
        read: () => Promise.reject(new Error('keystore lost')),
        write: (k, v) => store.write(k, v),
        delete: (k) => store.delete(k),
      },
      new WebSecureStoreLock(undefined),
    );
    await store.write('profile', JSON.stringify(login.toJson()));
    // The failed read is caught, the key is deleted under its lock, and the caller sees the same
    // result as when no one has signed in.
    await expect(new LocalDataSourceImpl(storage).getProfile()).resolves.toBeUndefined();
    await expect(store.read('profile')).resolves.toBeUndefined();
  });
});

describe('favourites by mode', () => {
  it('keeps the internal-app favourites apart from the normal ones', async () => {
    const data = source();
    await data.addFavoriteEntity(favorite('LocalMenu1'));
    // The key is chosen anew on every call, so switching the flag moves the same data source to
    // the other list at once.
    AppValues.inInternalApp = true;
    await expect(data.getFavoriteEntity()).resolves.toEqual([]);
    await data.addFavoriteEntity(favorite('7'));
    expect((await data.getFavoriteEntity()).map((f) => f.appID)).toEqual(['7']);
    AppValues.inInternalApp = false;
    expect((await data.getFavoriteEntity()).map((f) => f.appID)).toEqual(['LocalMenu1']);
  });
});

describe('the favourites limit', () => {
  it('two appends at once over eight stored favourites leave nine: the limit counts under the lock', async () => {
    const data = source();
    await data.addFavoriteEntityList(Array.from({ length: 8 }, (_, i) => favorite(String(i + 1))));
    // The first append sees 8 entries, below 9, and adds "a"; the second then sees 9 and leaves
    // the list alone. Had both counted before either wrote, each would have passed the limit.
    await Promise.all([data.addFavoriteEntity(favorite('a'), 9), data.addFavoriteEntity(favorite('b'), 9)]);
    expect((await data.getFavoriteEntity()).map((f) => f.appID)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      'a',
    ]);
  });
});

describe('changes from two places at once', () => {
  it('keeps both of two concurrent appends to the inbox (the page and the push handler)', async () => {
    await source().updateNotification([message('old')]);
    // Each append is a read followed by a write of the whole inbox. Without a lock that holds
    // across instances, both would read only "old" and the later write would drop the other
    // message.
    await Promise.all([
      source().addNotification(message('page')),
      source().addNotification(message('worker')),
    ]);
    expect((await source().getNotification()).map((m) => m.title)).toEqual(['old', 'page', 'worker']);
  });

  it('marks read and deletes in the inbox without losing a message the push handler appends meanwhile', async () => {
    await source().updateNotification([message('a'), message('b'), message('c')]);
    const inbox = source();
    const markRead = (list: readonly NotificationEntity[]) =>
      list.map((m) => (m.title === 'a' ? m.copyWith({ data: m.data?.copyWith({ statusRead: true }) }) : m));
    // Three changes queue on one key: the first marks "a" as read, the second appends, and the
    // third removes "b" from the list the other two left.
    const [read] = await Promise.all([
      inbox.changeNotification(markRead),
      source().addNotification(message('arrived while reading')),
      inbox.changeNotification((list) => list.filter((m) => m.title !== 'b')),
    ]);
    // A change gives the list it wrote itself, so the message appended after it is absent here,
    // though the store has it.
    expect(read.map((m) => m.title)).toEqual(['a', 'b', 'c']);
    const stored = await source().getNotification();
    expect(stored.map((m) => [m.title, m.data?.statusRead])).toEqual([
      ['a', true],
      ['c', false],
      ['arrived while reading', false],
    ]);
  });

  it('keeps a bookmark and a removal made together', async () => {
    const data = source();
    await data.addNewsToFav(news(1));
    await Promise.all([
      data.addNewsToFav(news(2)),
      source().removeNewsFav(news(1)),
      data.addNewsToFav(news(3)),
    ]);
    // Step by step the ids go from 1 to 1, 2, then to 2, then to 2, 3.
    expect((await data.getNewsFavList()).map((n) => n.id)).toEqual([2, 3]);
  });

  it('stores one copy when two lists bookmark the same item together', async () => {
    await Promise.all([source().addNewsToFav(news(4)), source().addNewsToFav(news(4, 'banner copy'))]);
    // The second call finds id 4 already stored, since the check runs under the lock, and the
    // banner copy is discarded.
    expect((await source().getNewsFavList()).map((n) => n.titleTh)).toEqual(['ข่าว 4']);
  });

  it('lands a whole-list write and an append in call order', async () => {
    const data = source();
    // In call order the inbox becomes a, then a and b, then c alone, then c and d. A plain
    // whole-list write must therefore wait for the lock too; otherwise it could land inside the
    // append before it.
    const writes = [
      data.updateNotification([message('a')]),
      source().addNotification(message('b')),
      data.updateNotification([message('c')]),
      source().addNotification(message('d')),
    ];
    await Promise.all(writes);
    expect((await data.getNotification()).map((m) => m.title)).toEqual(['c', 'd']);
  });

  it('lets the sign-in writes be awaited, in call order', async () => {
    const data = source();
    const pending = [data.addIsLoginFlag('true'), data.addIsLoginFlag('false'), data.addUserName('u')];
    await Promise.all(pending);
    // Two writes went to this key, and the later call must win however long the first one takes.
    await expect(store.read('isLoginFlag')).resolves.toBe('false');
    await expect(store.read('username')).resolves.toBe('u');
  });
});

describe('logs', () => {
  it('writes no personal data of the sign-in state or the SOS case', async () => {
    const lines: string[] = [];
    // Collects the log lines for inspection; the cleanup after each test removes the sink again.
    setLogSink((_level, line) => lines.push(line));
    const data = source();
    await data.addProfile(login);
    await data.saveSOSData(new SOSEntity({ tel: '0812345678', telEnc: 'ENC-TOKEN' }));
    const all = lines.join('\n');
    // Proves that lines did reach the sink; without this, the checks below would also pass on an
    // empty log.
    expect(all).toContain('addProfile');
    for (const secret of ['M-1001', 'สมชาย', '1103700012345', '0123456789', '0812345678', 'ENC-TOKEN']) {
      expect(all).not.toContain(secret);
    }
  });
});
