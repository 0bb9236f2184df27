/*
 * Checks that the version reply is read row by row, tolerating absent fields but not wrongly typed
 * ones, and that a row's written form differs from its read form in one key.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { VersionResponse } from './version_response';

describe('the version reply', () => {
  it('keeps a row without a version, and writes the reward switch as "isRewardOpen"', () => {
    const reply = VersionResponse.fromJson({
      platform: [
        { name: 'android', link_store: 'https://store/app', version: '3.7.6', is_reward_open: true },
        { name: 'ios' },
      ],
    });
    expect(reply.platform?.[1]?.name).toBe('ios');
    expect(reply.platform?.[1]?.version).toBeUndefined();
    // The switch is read from `is_reward_open`, so a written row read again would lose it.
    expect(reply.platform?.[0]?.toJson()).toEqual({
      name: 'android',
      link_store: 'https://store/app',
      version: '3.7.6',
      isRewardOpen: true,
    });
  });

  it.each<[string, unknown]>([
    ['a version as a number', { platform: [{ name: 'android', version: 3.8 }] }],
    ['a reward switch as text', { platform: [{ is_reward_open: 'true' }] }],
    ['"platform" that is not a list', { platform: {} }],
    ['a body that is not an object', '{"platform":[]}'],
  ])('fails to read with %s', (_name, json) => {
    // The last case is valid JSON but still a string: fromJson expects an already parsed body and
    // does not parse text itself.
    expect(() => VersionResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
