/*
 * Checks that the settings read leniently: damaged or partial stored text gives defaults instead
 * of an error. Each lenient case lists only the values that should be kept and lays them over a
 * fresh entity. The remaining cases cover the exact round trip, the defaults themselves and
 * copying.
 */
import { describe, expect, it } from 'vitest';
import { SettingNotificationEntity } from './setting_notification_entity';

/**
 * Four of the six values differ from the defaults, so a reader that ignored its input could not
 * pass.
 */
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

  // The third column holds what survives. In the last row the text "false" is not taken as a
  // boolean, so `toggleNotificationAbout` keeps its default, true.
  it.each<[string, string | undefined, Partial<Record<keyof typeof stored, boolean>>]>([
    ['nothing stored', undefined, {}],
    ['an empty text', '', {}],
    ['a text that is not JSON', '{"toggleMIVOSmart":tru', {}],
    ['JSON that is not an object', '[true]', {}],
    ['only the mode', '{"toggleMIVOSmart":true}', { toggleMIVOSmart: true }],
    [
      'a missing key, a null and a text among booleans',
      '{"toggleMIVOSmart":true,"toggleNotificationAll":null,"toggleNotificationAbout":"false","toggleNotificationTraffic":false}',
      { toggleMIVOSmart: true, toggleNotificationTraffic: false },
    ],
  ])('read leniently from %s: each boolean kept, the rest the defaults', (_name, text, kept) => {
    const read = SettingNotificationEntity.fromStoredText(text);
    expect(read.toJson()).toEqual({ ...new SettingNotificationEntity().toJson(), ...kept });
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
    // The explicit undefined must count as not given; spread in as it is, it would replace the
    // current value with undefined.
    const copy = fresh.copyWith({ toggleNotificationPromotion: false, toggleMIVOSmart: undefined });
    expect(copy.toJson()).toEqual({ ...fresh.toJson(), toggleNotificationPromotion: false });
  });
});
