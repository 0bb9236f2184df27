import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import { RewardEntity } from '@/app/data/model/reward_entity';
import { SmartCardsEntity } from '@/app/data/model/smart_cards_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';

/** The reward points of one card in the status reply. */
export class SmartCards {
  constructor(
    /** The card's serial number, matched against the member's card. */
    readonly sn?: string,
    /** The tag number. */
    readonly obu?: string,
    readonly point?: number,
    /** A date text. */
    readonly expiredAt?: string,
    /** Points that expire on `expiredAt`. */
    readonly willExpired?: number,
  ) {}

  static fromJson(json: unknown): SmartCards {
    const r = JsonReader.of(json);
    return new SmartCards(
      r.text('sn'),
      r.text('obu'),
      r.num('point'),
      r.text('expired_at'),
      r.num('will_expired'),
    );
  }

  toJson(): JsonObject {
    return {
      sn: this.sn ?? null,
      obu: this.obu ?? null,
      point: this.point ?? null,
      expired_at: this.expiredAt ?? null,
      will_expired: this.willExpired ?? null,
    };
  }
}

/** Reply of the reward status check: consent and the points of the member's cards. */
export class RewardResponse implements DataMapper<RewardEntity> {
  constructor(
    readonly isFirstAttempt?: boolean,
    readonly isAcceptedConsent?: boolean,
    readonly smartcards?: readonly SmartCards[],
  ) {}

  static fromJson(json: unknown): RewardResponse {
    const r = JsonReader.of(json);
    const isFirstAttempt = r.bool('is_first_attempt');
    const isAcceptedConsent = r.bool('is_accepted_consent');
    const smartcards = r.list('smartcards')?.map((row) => SmartCards.fromJson(row));
    return new RewardResponse(isFirstAttempt, isAcceptedConsent, smartcards);
  }

  toJson(): JsonObject {
    return {
      is_first_attempt: this.isFirstAttempt ?? null,
      is_accepted_consent: this.isAcceptedConsent ?? null,
      ...(this.smartcards && { smartcards: this.smartcards.map((row) => row.toJson()) }),
    };
  }

  /** Always a card list, empty when the reply had none. */
  mapToEntity(): RewardEntity {
    return new RewardEntity(
      this.isFirstAttempt,
      this.isAcceptedConsent,
      (this.smartcards ?? []).map(
        (row) => new SmartCardsEntity(row.sn, row.obu, row.point, row.willExpired, row.expiredAt),
      ),
    );
  }
}
