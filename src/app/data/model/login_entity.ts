import { JsonReader } from '@/app/core/utils/json_reader';
import { ProfileEntity, type ProfileEntityJson } from './profile_entity';
import { SmartCardEntity, type SmartCardEntityJson } from './smart_card_entity';

export interface LoginEntityFields {
  readonly memberId?: string | undefined;
  readonly smartcardCount?: number | undefined;
  readonly smartCardEntity?: readonly SmartCardEntity[] | undefined;
  readonly profileEntity?: ProfileEntity | undefined;
}

/**
 * The stored sign-in state. "member_id" and "smartcard_count" are always written; the cards and the profile
 * only when there are some, so that a state without a list reads back without one (not with an empty list).
 */
export interface LoginEntityJson {
  readonly member_id: string | null;
  readonly smartcard_count: number | null;
  readonly smartcard_data?: readonly SmartCardEntityJson[];
  readonly profile_data?: ProfileEntityJson;
}

/** The whole sign-in state of a member: member id, card count, cards and profile. */
export class LoginEntity {
  readonly memberId: string | undefined;
  readonly smartcardCount: number | undefined;
  readonly smartCardEntity: readonly SmartCardEntity[] | undefined;
  readonly profileEntity: ProfileEntity | undefined;

  constructor(fields: LoginEntityFields = {}) {
    this.memberId = fields.memberId;
    this.smartcardCount = fields.smartcardCount;
    this.smartCardEntity = fields.smartCardEntity;
    this.profileEntity = fields.profileEntity;
  }

  /** Reads the stored state; any value of the wrong JSON type, at any depth, fails the whole read. */
  static fromJson(json: unknown): LoginEntity {
    const r = JsonReader.of(json);
    const memberId = r.text('member_id');
    const smartcardCount = r.num('smartcard_count');
    const smartCardEntity = r.list('smartcard_data')?.map((card) => SmartCardEntity.fromJson(card));
    const profile = r.raw('profile_data');
    const profileEntity =
      profile === undefined || profile === null ? undefined : ProfileEntity.fromJson(profile);
    return new LoginEntity({ memberId, smartcardCount, smartCardEntity, profileEntity });
  }

  /** `JSON.stringify` writes the stored form, not the field names. */
  toJSON(): LoginEntityJson {
    return this.toJson();
  }

  toJson(): LoginEntityJson {
    return {
      member_id: this.memberId ?? null,
      smartcard_count: this.smartcardCount ?? null,
      ...(this.smartCardEntity && { smartcard_data: this.smartCardEntity.map((card) => card.toJson()) }),
      ...(this.profileEntity && { profile_data: this.profileEntity.toJson() }),
    };
  }

  /** A new state; an absent argument keeps the current value (the same card list and profile). */
  copyWith(changes: LoginEntityFields = {}): LoginEntity {
    return new LoginEntity({
      memberId: changes.memberId ?? this.memberId,
      smartcardCount: changes.smartcardCount ?? this.smartcardCount,
      smartCardEntity: changes.smartCardEntity ?? this.smartCardEntity,
      profileEntity: changes.profileEntity ?? this.profileEntity,
    });
  }
}
