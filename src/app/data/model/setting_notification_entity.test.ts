import { describe, expect, it } from 'vitest';
import { SettingNotificationEntity } from './setting_notification_entity';

const stored = {
  toggleMIVOSmart: true,
  toggleNotificationAll: false,
  toggleNotificationAbout: true,
  toggleNotificationNewsPublic: false,
  toggleNotificationPromotion: true,
  toggleNotificationTraffic: false,
};

describe('the stored settings', () => {
  it('read back equal, keys in the stored order', () => {
    expect(JSON.stringify(SettingNotificationEntity.fromJson(stored).toJson())).toBe(JSON.stringify(stored));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing key', { toggleNotificationTraffic: undefined }],
    ['a null value', { toggleNotificationAll: null }],
    ['a text value', { toggleMIVOSmart: 'true' }],
  ])('fail to read with %s instead of falling back to the default', (_name, patch) => {
    expect(() => SettingNotificationEntity.fromJson({ ...stored, ...patch })).toThrow(TypeError);
  });

  it('a new entity has internal-app mode off and every notification on; a copy changes what it is given', () => {
    const fresh = new SettingNotificationEntity();
    expect(fresh.toJson()).toEqual({
      toggleMIVOSmart: false,
      toggleNotificationAll: true,
      toggleNotificationAbout: true,
      toggleNotificationNewsPublic: true,
      toggleNotificationPromotion: true,
      toggleNotificationTraffic: true,
    });
    const copy = fresh.copyWith({ toggleNotificationPromotion: false, toggleMIVOSmart: undefined });
    expect(copy.toJson()).toEqual({ ...fresh.toJson(), toggleNotificationPromotion: false });
  });
});
