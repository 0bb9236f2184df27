/*
 * Checks how the reward status reply is read, mapped to its entity and written out. The JSON goes
 * through RewardResponse and its cards to RewardEntity, whose own toJson serves to compare the
 * cards. A missing list becomes an empty one on mapping, while an entity built directly may still
 * have none.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { RewardEntity } from '@/app/data/model/reward_entity';
import { RewardResponse } from './reward_response';

describe('the reward status reply', () => {
  it('maps the cards in order', () => {
    const reply = RewardResponse.fromJson({
      is_first_attempt: false,
      is_accepted_consent: true,
      smartcards: [
        { sn: '6029011234567890', obu: 'OBU1', point: 120.5, expired_at: '2024-12-31', will_expired: 20 },
        { sn: '6029019876543210', point: 0 },
      ],
    });
    const entity = reply.mapToEntity();
    expect(entity.isAcceptedConsent).toBe(true);
    // The response card takes the expiry date before the expiring points and the entity card takes
    // them the other way round; a mix-up would show here as 20 and the date trading places.
    expect(entity.smartcards?.map((c) => c.toJson())).toEqual([
      { sn: '6029011234567890', obu: 'OBU1', point: 120.5, will_expired: 20, expired_at: '2024-12-31' },
      { sn: '6029019876543210', obu: null, point: 0, will_expired: null, expired_at: null },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without "smartcards"', { is_first_attempt: true }],
    ['with "smartcards" empty', { is_first_attempt: true, smartcards: [] }],
  ])('%s maps to an empty card list, never none', (_name, json) => {
    expect(RewardResponse.fromJson(json).mapToEntity().smartcards).toEqual([]);
  });

  it('an entity without a list is written without "smartcards"', () => {
    // Built by hand, because mapping a reply cannot produce an entity without a list.
    expect(new RewardEntity(true, undefined).toJson()).toEqual({
      is_first_attempt: true,
      is_accepted_consent: null,
    });
  });

  it.each<[string, unknown]>([
    ['points as text', { smartcards: [{ point: '120' }] }],
    ['a consent flag as a number', { is_accepted_consent: 1 }],
    ['a card that is not an object', { smartcards: ['6029'] }],
  ])('fails to read with %s', (_name, json) => {
    expect(() => RewardResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
