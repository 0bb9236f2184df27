/*
 * Checks the profile reply and, in one shared table, the link, card rename and device declaration
 * replies. The main test is the round trip: what fromJson reads, toJson must give back. The
 * profile is also mapped to its entity, and a result_data of the wrong type must throw.
 */
import { describe, expect, it } from 'vitest';
import { profileJson } from '@/app/data/model/testing/profile_json';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { DoDeclareDeviceResponse } from './do_declare_device_response';
import { DoRetrieveLinkResponse } from './do_retrieve_link_response';
import { DoRetrieveProfileResponse } from './do_retrieve_profile_response';
import { DoUpdateCardNameResponse } from './do_update_card_name_response';

/**
 * ProfileResultData has neither of these two fields, so the fixture leaves them out.
 */
const { idcard_no: _idCardNo, memberId: _memberId, ...profile } = profileJson;

describe('the profile reply', () => {
  it('maps eighteen fields, leaving the ID-card number and member id to the loader', () => {
    const entity = DoRetrieveProfileResponse.fromJson({
      result_code: 0,
      result_data: profile,
    }).resultData?.mapToEntity();
    expect(entity?.toJson()).toEqual({ ...profile, idcard_no: null, memberId: null });
  });

  it('writes back what it read', () => {
    const json = { result_text: 'ok', result_data: profile, result_code: 0 };
    expect(DoRetrieveProfileResponse.fromJson(json).toJson()).toEqual(json);
    // A null result_data counts as absent: the read succeeds and the key is gone on writing,
    // whereas the text "x" in the next case throws.
    expect(DoRetrieveProfileResponse.fromJson({ result_data: null }).toJson()).toEqual({
      result_text: null,
      result_code: null,
    });
  });

  it('refuses a profile that is not an object', () => {
    expect(() => DoRetrieveProfileResponse.fromJson({ result_data: 'x' })).toThrow(JsonTypeError);
  });
});

describe('the link and result-only replies', () => {
  // Each row brings its own reader, so one test body serves three reply classes. The codes 0, "E1"
  // and "ED02" show that numbers and texts both survive unconverted.
  it.each([
    [
      'link',
      (json: unknown) => DoRetrieveLinkResponse.fromJson(json),
      { result_text: 'ok', result_data: 'https%3A%2F%2Fx', result_code: 0 },
    ],
    [
      'link without data',
      (json: unknown) => DoRetrieveLinkResponse.fromJson(json),
      { result_text: null, result_data: null, result_code: 'E1' },
    ],
    [
      'card rename',
      (json: unknown) => DoUpdateCardNameResponse.fromJson(json),
      { result_text: 'ok', result_code: 0 },
    ],
    [
      'device declaration',
      (json: unknown) => DoDeclareDeviceResponse.fromJson(json),
      { result_text: null, result_code: 'ED02' },
    ],
  ])('the %s reply writes back what it read', (_name, fromJson, json) => {
    expect(fromJson(json).toJson()).toEqual(json);
  });
});
