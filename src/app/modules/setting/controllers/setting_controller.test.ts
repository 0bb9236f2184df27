/*
 * Drives a setting controller against an in-memory repository and a web push object, then checks
 * what it publishes, stores and subscribes. A toggle travels through updateToggle into `stored`,
 * `push.topics` and AppValues.inInternalApp, and the tests read those three back. The state sits
 * in module-level variables, so beforeEach has to renew it before a test builds its controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppValues } from '@/app/core/values/app_values';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import type { Repository } from '@/app/data/repository/repository';
import { WebPushMessaging } from '@/platform/push/web/web_push_messaging';
import { SettingController } from './setting_controller';

let stored: SettingNotificationEntity | undefined;
let valueWhenStored: boolean | undefined;
const repository = {
  getSetting: () => Promise.resolve(stored),
  addSetting: (e: SettingNotificationEntity) => {
    // Records the mode at the moment of the write, which lets a test tell whether the store or the
    // mode changed first.
    valueWhenStored = AppValues.inInternalApp;
    stored = e;
    return Promise.resolve();
  },
} as unknown as Repository;
let push: WebPushMessaging;
beforeEach(() => {
  stored = undefined;
  // The mode is a static value shared by the tests, so a test that turns it on would otherwise
  // leak into the next one.
  AppValues.inInternalApp = false;
  push = new WebPushMessaging();
  push.topics.add('mivo_portal_notification');
});

describe('settings of the run', () => {
  it('with nothing stored, publishes the defaults and leaves the mode alone', async () => {
    const c = new SettingController(repository, push);
    // Set to true by hand because false is the starting value: a reset done by getSetting would go
    // unnoticed otherwise.
    AppValues.inInternalApp = true;
    await c.getSetting();
    expect(c.settingNotificationEntity.toJson()).toEqual(new SettingNotificationEntity().toJson());
    expect(AppValues.inInternalApp).toBe(true);
  });

  it('internal-app mode on: the smart topic, the mode, the store, in that order of truth', async () => {
    const c = new SettingController(repository, push);
    await c.updateToggle({ toggleMIVOSmart: true });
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
      // The rejection lands in the catch inside getSetting, which carries on with a default
      // entity, so the promise still resolves.
      getSetting: () => Promise.reject(new TypeError('missing key')),
    };
    const c = new SettingController(broken, push);
    await expect(c.getSetting()).resolves.toBeUndefined();
    expect(c.settingNotificationEntity.toJson()).toEqual(new SettingNotificationEntity().toJson());
  });

  it('a category toggle re-subscribes the current mode and keeps "all notifications"', async () => {
    stored = new SettingNotificationEntity({ toggleNotificationAll: false });
    const c = new SettingController(repository, push);
    await c.getSetting();
    await c.updateToggle({ toggleNotificationTraffic: false });
    expect([...push.topics]).toEqual(['mivo_portal_notification']);
    expect(stored.toJson()).toMatchObject({ toggleNotificationAll: false, toggleNotificationTraffic: false });
  });
});
