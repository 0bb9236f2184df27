import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';

/** One platform's row of the version check. */
export class Platform {
  constructor(
    /** E.g. "android". */
    readonly name?: string,
    /** The store page. */
    readonly linkStore?: string,
    /** The current version. */
    readonly version?: string,
    /** Switches the reward features. */
    readonly isRewardOpen?: boolean,
  ) {}

  static fromJson(json: unknown): Platform {
    const r = JsonReader.of(json);
    return new Platform(r.text('name'), r.text('link_store'), r.text('version'), r.bool('is_reward_open'));
  }

  /** The reward switch is written as "isRewardOpen", not as it is read. */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      link_store: this.linkStore ?? null,
      version: this.version ?? null,
      isRewardOpen: this.isRewardOpen ?? null,
    };
  }
}

/** Reply of the forced-update check: one row per platform. */
export class VersionResponse {
  constructor(readonly platform?: readonly Platform[]) {}

  static fromJson(json: unknown): VersionResponse {
    const r = JsonReader.of(json);
    return new VersionResponse(r.list('platform')?.map((row) => Platform.fromJson(row)));
  }

  toJson(): JsonObject {
    return this.platform === undefined ? {} : { platform: this.platform.map((row) => row.toJson()) };
  }
}
