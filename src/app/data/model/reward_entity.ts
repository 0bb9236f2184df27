import type { JsonObject } from '@/app/core/utils/json_reader';
import type { SmartCardsEntity } from './smart_cards_entity';

/** The reward status of the member's cards; memory only. */
export class RewardEntity {
  constructor(
    readonly isFirstAttempt?: boolean,
    /** The member has accepted the reward consent; absent when neither. */
    readonly isAcceptedConsent?: boolean,
    readonly smartcards?: readonly SmartCardsEntity[],
  ) {}

  /** "smartcards" is written only when there is a list. */
  toJson(): JsonObject {
    const head = {
      is_first_attempt: this.isFirstAttempt ?? null,
      is_accepted_consent: this.isAcceptedConsent ?? null,
    };
    return this.smartcards === undefined
      ? head
      : { ...head, smartcards: this.smartcards.map((card) => card.toJson()) };
  }
}
