import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';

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
   * Strict: each of the six keys must hold a boolean. A missing key is an error rather than a default, so a
   * damaged stored text is noticed by the caller, which decides what to fall back to.
   */
  static fromJson(json: unknown): SettingNotificationEntity {
    const r = JsonReader.of(json);
    return new SettingNotificationEntity({
      toggleMIVOSmart: r.requireBool('toggleMIVOSmart'),
      toggleNotificationAll: r.requireBool('toggleNotificationAll'),
      toggleNotificationAbout: r.requireBool('toggleNotificationAbout'),
      toggleNotificationNewsPublic: r.requireBool('toggleNotificationNewsPublic'),
      toggleNotificationPromotion: r.requireBool('toggleNotificationPromotion'),
      toggleNotificationTraffic: r.requireBool('toggleNotificationTraffic'),
    });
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
