/*
 * Runs the same checks over three classes that share the profile's keys: the profile reply, the
 * sign-in profile and the stored profile. It then checks that both replies map to the stored
 * profile. One full sample feeds everything, and the two smaller shapes are cut from it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { ProfileResultData } from '@/app/data/response/kav/do_retrieve_profile_response';
import { ProfileData } from '@/app/data/response/kav/profile_data';
import { ProfileEntity } from './profile_entity';
import { profileJson as profile } from './testing/profile_json';

/**
 * The profile reply carries neither the ID-card number nor the member id. Rest destructuring drops
 * them and leaves the other keys in their order.
 */
const { idcard_no: _idCardNo, memberId: _memberId, ...profileReply } = profile;
/**
 * The sign-in profile lacks only the member id.
 */
const { memberId: _id, ...signInProfile } = profile;

/**
 * Each row gives a name, a reader and the full set of keys that the reader should write back.
 */
const shapes: readonly [string, (json: unknown) => { toJson(): unknown }, Record<string, unknown>][] = [
  ['profile reply', (json) => ProfileResultData.fromJson(json), profileReply],
  ['sign-in profile', (json) => ProfileData.fromJson(json), signInProfile],
  ['stored profile', (json) => ProfileEntity.fromJson(json), profile],
];

describe.each(shapes)('the %s', (_name, fromJson, full) => {
  it('writes back what it read, key for key in the same order', () => {
    expect(JSON.stringify(fromJson(full).toJson())).toBe(JSON.stringify(full));
  });

  it('writes every key as null when nothing was read, absent and null alike', () => {
    const keys = Object.keys(full);
    // Only the first key is present, as null, and the others are absent; both must come out as
    // null.
    const json = fromJson({ [keys[0] ?? '']: null }).toJson() as Record<string, unknown>;
    expect(Object.entries(json)).toEqual(keys.map((key) => [key, null]));
  });

  it('fails the whole read on a field that is not text', () => {
    // A number is not turned into text, even where it looks like a phone number.
    expect(() => fromJson({ ...full, TelOffice: 22222222 })).toThrow(JsonTypeError);
  });
});

describe('the profile readers give the stored profile', () => {
  // The readers get the full sample, including keys their shape does not carry, so those must be
  // ignored and not leak into the entity.
  it.each<[string, () => ProfileEntity, Record<string, unknown>]>([
    ['the profile reply', () => ProfileResultData.fromJson(profile).mapToEntity(), profileReply],
    ['the sign-in', () => ProfileData.fromJson(profile).mapToEntity(), signInProfile],
  ])('%s, leaving what it does not carry empty', (_name, entity, carried) => {
    // Expected are all keys in the stored order, with null where the reply has no value; for the
    // profile reply that means `idcard_no` and `memberId`.
    const json = Object.fromEntries(Object.keys(profile).map((key) => [key, carried[key] ?? null]));
    expect(JSON.stringify(entity().toJson())).toBe(JSON.stringify(json));
  });

  it('a copy changes only the member id and the ID-card number', () => {
    const entity = ProfileEntity.fromJson(profile);
    const copy = entity.copyWith({ memberId: 'M2', idCardNo: '3' });
    expect(copy.toJson()).toEqual({ ...profile, memberId: 'M2', idcard_no: '3' });
    // Checked after the first copy was made, so it also shows that the original was not changed.
    expect(entity.copyWith().toJson()).toEqual(profile);
  });
});
