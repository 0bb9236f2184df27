/*
 * Checks the settings controller from both ends: what it writes to the repository, and what it
 * changes in the run, namely `AppValues.inInternalApp`, the published entity and the push topics.
 * The first and last groups use a fake repository that keeps one entity in `stored`; the middle
 * group puts the real repository over a map of texts, so reading and writing the JSON is covered
 * too. The mode flag is global and the fakes are shared, so `beforeEach` restores a portal-mode
 * start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeRepository } from '@/test/fake_repository';
import { AppConfigHandler } from '@/app/data/remote/app_config_handler';
import { AppValues } from '@/app/data/local/app_values';
import { LocalDataSourceImpl } from '@/app/data/local/local_data_source_impl';
import type { RemoteDataSource } from '@/app/data/remote/remote_data_source';
import { RepositoryImpl } from '@/app/data/repository/repository_impl';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import { secureStoreProvider } from '@/platform/secure_store/secure_store_provider';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import { WebPushMessaging } from '@/platform/push/web/web_push_messaging';
import { SettingController } from './setting_controller';

let stored: SettingNotificationEntity | undefined;
/**
 * The mode as the latest write saw it. It is not cleared between tests, so it means something only
 * after a toggle in the same test.
 */
let valueWhenStored: boolean | undefined;
const repository = fakeRepository({
  getSetting: () => Promise.resolve(stored),
  addSetting: (e: SettingNotificationEntity) => {
    valueWhenStored = AppValues.inInternalApp;
    stored = e;
    return Promise.resolve();
  },
});
let push: WebPushMessaging;
beforeEach(() => {
  stored = undefined;
  AppValues.inInternalApp = false;
  push = new WebPushMessaging();
  // The topic a portal-mode run holds. Starting with it lets a switch to smart mode show both
  // halves: one topic added, the other removed.
  push.topics.add('mivo_portal_notification');
});

describe('settings of the run', () => {
  it('with nothing stored, publishes the defaults and leaves the mode alone', async () => {
    const c = new SettingController(repository, push);
    // The default entity has the mode off, so only a flag that starts as true can show that
    // `getSetting` publishes settings without touching the mode.
    AppValues.inInternalApp = true;
    await c.getSetting();
    expect(c.settingNotificationEntity.toJson()).toEqual(new SettingNotificationEntity().toJson());
    expect(AppValues.inInternalApp).toBe(true);
  });

  it('internal-app mode on: the smart topic, the mode, the store, in that order of truth', async () => {
    const c = new SettingController(repository, push);
    await c.updateToggle({ toggleMIVOSmart: true });
    // The controller does not await its topic calls, so this relies on the push object having
    // changed its topics by the time the toggle resolves.
    expect([...push.topics]).toEqual(['mivo_smart_notification']);
    expect(AppValues.inInternalApp).toBe(true);
    expect(stored?.toggleMIVOSmart).toBe(true);
    // stored before the mode was published: a REST call reading the store sees the new mode
    expect(valueWhenStored).toBe(false);
    await c.updateToggle({ toggleMIVOSmart: false });
    expect([...push.topics]).toEqual(['mivo_portal_notification']);
    expect(AppValues.inInternalApp).toBe(false);
  });

  it('a stored setting that cannot be read gives the defaults instead of failing the start', async () => {
    const broken = {
      ...repository,
      getSetting: () => Promise.reject(new TypeError('missing key')),
    };
    const c = new SettingController(broken, push);
    await expect(c.getSetting()).resolves.toBeUndefined();
    expect(c.settingNotificationEntity.toJson()).toEqual(new SettingNotificationEntity().toJson());
  });

  it('a category toggle re-subscribes the current mode and keeps "all notifications"', async () => {
    stored = new SettingNotificationEntity({ toggleNotificationAll: false });
    const c = new SettingController(repository, push);
    // Needed before the toggle: a toggle copies the published settings, so without this load it
    // would start from the defaults and overwrite the stored `toggleNotificationAll`.
    await c.getSetting();
    await c.updateToggle({ toggleNotificationTraffic: false });
    expect([...push.topics]).toEqual(['mivo_portal_notification']);
    expect(stored.toJson()).toMatchObject({ toggleNotificationAll: false, toggleNotificationTraffic: false });
  });
});

describe('one stored setting, read the same way everywhere', () => {
  const texts = new Map<string, string>();
  const store: SecureStore = {
    // The second test of this group replaces `read`, so the text left in the map by the first one
    // does not reach it.
    read: (k) => Promise.resolve(texts.get(k)),
    write: (k, v) => Promise.resolve(void texts.set(k, v)),
    delete: (k) => Promise.resolve(void texts.delete(k)),
  };

  it('an incomplete setting keeps its mode for the REST calls, the screen and the next toggle', async () => {
    secureStoreProvider.set(store);
    try {
      texts.set('setting', '{"toggleMIVOSmart":true,"toggleNotificationPromotion":false}');
      // The remote source is an empty object because only stored settings are used here; calling a
      // method on it would throw.
      const real = new RepositoryImpl({} as RemoteDataSource, new LocalDataSourceImpl());
      const c = new SettingController(real, push);
      await c.getSetting();
      // `getSetting` publishes the entity only. The flag is still false from `beforeEach` until
      // this call takes the mode from the store.
      await AppConfigHandler.updateFlag();
      expect(AppValues.inInternalApp).toBe(true);
      expect(c.settingNotificationEntity.toggleMIVOSmart).toBe(true);
      expect(c.settingNotificationEntity.toggleNotificationPromotion).toBe(false);

      await c.updateToggle({ toggleNotificationTraffic: false });
      // The toggle writes a complete entity: the two stored keys keep their values, the toggled
      // one becomes false, and the keys missing from the text are filled with defaults.
      expect(JSON.parse(texts.get('setting') ?? '')).toEqual({
        ...new SettingNotificationEntity().toJson(),
        toggleMIVOSmart: true,
        toggleNotificationPromotion: false,
        toggleNotificationTraffic: false,
      });
      expect([...push.topics]).toEqual(['mivo_smart_notification']);
    } finally {
      secureStoreProvider.set(undefined);
    }
  });

  it('a store that cannot read the setting gives the defaults to the REST calls', async () => {
    secureStoreProvider.set({ ...store, read: () => Promise.reject(new Error('keystore lost')) });
    try {
      // Starts as true so that the fall back to the default, false, is visible.
      AppValues.inInternalApp = true;
      await expect(AppConfigHandler.updateFlag()).resolves.toBeUndefined();
      expect(AppValues.inInternalApp).toBe(false);
    } finally {
      secureStoreProvider.set(undefined);
    }
  });
});

describe('a toggle publishes only what was stored', () => {
  it('a failed write leaves the mode, the settings and the topics as they were, and reaches the caller', async () => {
    // Read at each write, so clearing it later lets the same controller store again.
    let full = true;
    const failing = {
      ...repository,
      addSetting: (e: SettingNotificationEntity) =>
        full ? Promise.reject(new Error('disk full')) : repository.addSetting(e),
    };
    const c = new SettingController(failing, push);
    // The write is the first awaited step of a toggle, so its rejection skips the topic calls, the
    // flag and the publishing.
    await expect(c.updateToggle({ toggleMIVOSmart: true })).rejects.toThrow('disk full');
    expect(AppValues.inInternalApp).toBe(false);
    expect(c.settingNotificationEntity.toggleMIVOSmart).toBe(false);
    expect([...push.topics]).toEqual(['mivo_portal_notification']);
    // the next toggle starts afresh
    full = false;
    // The controller queues toggles on a promise whose rejection is swallowed; otherwise the
    // failed one would block this one too.
    await c.updateToggle({ toggleNotificationAbout: false });
    expect(stored?.toggleNotificationAbout).toBe(false);
  });

  it('a topic call that throws or fails does not stop the toggle', async () => {
    const broken = new WebPushMessaging();
    // One call throws at once and the other returns a rejected promise, which covers both ways the
    // controller catches a topic failure.
    broken.subscribeToTopic = () => {
      throw new Error('no messaging');
    };
    broken.unsubscribeFromTopic = () => Promise.reject(new Error('offline'));
    const c = new SettingController(repository, broken);
    await c.updateToggle({ toggleMIVOSmart: true });
    expect(AppValues.inInternalApp).toBe(true);
    expect(c.settingNotificationEntity.toggleMIVOSmart).toBe(true);
  });

  it('two quick toggles both count', async () => {
    const c = new SettingController(repository, push);
    // Both calls are made before the first write ends. The second waits and copies the settings
    // published by the first; if both copied the defaults, the later write would turn
    // `toggleNotificationAbout` back on.
    await Promise.all([
      c.updateToggle({ toggleNotificationAbout: false }),
      c.updateToggle({ toggleNotificationNewsPublic: false }),
    ]);
    expect(stored?.toJson()).toMatchObject({
      toggleNotificationAbout: false,
      toggleNotificationNewsPublic: false,
    });
    expect(c.settingNotificationEntity.toJson()).toEqual(stored?.toJson());
  });
});
