import { isJsonObject, type JsonObject } from '@/app/core/utils/json_reader';

export interface SettingNotificationFields {
  /** Internal-app mode. */
  readonly toggleMIVOSmart: boolean;
  readonly toggleNotificationAll: boolean;
  /** Notifications about the toll card. */
  readonly toggleNotificationAbout: boolean;
  readonly toggleNotificationNewsPublic: boolean;
  readonly toggleNotificationPromotion: boolean;
  readonly toggleNotificationTraffic: boolean;
}

const defaults: SettingNotificationFields = {
  toggleMIVOSmart: false,
  toggleNotificationAll: true,
  toggleNotificationAbout: true,
  toggleNotificationNewsPublic: true,
  toggleNotificationPromotion: true,
  toggleNotificationTraffic: true,
};

const settingKeys: readonly (keyof SettingNotificationFields)[] = [
  'toggleMIVOSmart',
  'toggleNotificationAll',
  'toggleNotificationAbout',
  'toggleNotificationNewsPublic',
  'toggleNotificationPromotion',
  'toggleNotificationTraffic',
];

/** The app settings (key "setting"): the internal-app mode and the notification categories. */
export class SettingNotificationEntity implements SettingNotificationFields {
  readonly toggleMIVOSmart: boolean;
  readonly toggleNotificationAll: boolean;
  readonly toggleNotificationAbout: boolean;
  readonly toggleNotificationNewsPublic: boolean;
  readonly toggleNotificationPromotion: boolean;
  readonly toggleNotificationTraffic: boolean;

  /** Missing values take the defaults: internal-app mode off, every notification on. */
  constructor(fields: Partial<SettingNotificationFields> = {}) {
    const f = { ...defaults, ...fields };
    this.toggleMIVOSmart = f.toggleMIVOSmart;
    this.toggleNotificationAll = f.toggleNotificationAll;
    this.toggleNotificationAbout = f.toggleNotificationAbout;
    this.toggleNotificationNewsPublic = f.toggleNotificationNewsPublic;
    this.toggleNotificationPromotion = f.toggleNotificationPromotion;
    this.toggleNotificationTraffic = f.toggleNotificationTraffic;
  }

  /**
   * Lenient, field by field: a key that holds a boolean is taken, any other value (missing, null, another
   * type) keeps its default. Anything but a JSON object gives the defaults. Every reader of the stored
   * settings uses this one, so the internal-app mode reads the same for the REST calls and for the screens,
   * and a toggle never overwrites a mode the member had.
   */
  static fromJson(json: unknown): SettingNotificationEntity {
    if (!isJsonObject(json)) return new SettingNotificationEntity();
    const fields: Partial<Record<keyof SettingNotificationFields, boolean>> = {};
    for (const key of settingKeys) {
      const value = json[key];
      if (typeof value === 'boolean') fields[key] = value;
    }
    return new SettingNotificationEntity(fields);
  }

  /** A stored settings text: one that is absent, empty or not JSON gives the defaults. */
  static fromStoredText(text: string | undefined): SettingNotificationEntity {
    if (!text) return new SettingNotificationEntity();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return new SettingNotificationEntity();
    }
    return SettingNotificationEntity.fromJson(json);
  }

  copyWith(fields: Partial<SettingNotificationFields> = {}): SettingNotificationEntity {
    return new SettingNotificationEntity({ ...this.fields(), ...definedOnly(fields) });
  }

  toJson(): JsonObject {
    return { ...this.fields() };
  }

  private fields(): SettingNotificationFields {
    return {
      toggleMIVOSmart: this.toggleMIVOSmart,
      toggleNotificationAll: this.toggleNotificationAll,
      toggleNotificationAbout: this.toggleNotificationAbout,
      toggleNotificationNewsPublic: this.toggleNotificationNewsPublic,
      toggleNotificationPromotion: this.toggleNotificationPromotion,
      toggleNotificationTraffic: this.toggleNotificationTraffic,
    };
  }
}

function definedOnly(fields: Partial<SettingNotificationFields>): Partial<SettingNotificationFields> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}
