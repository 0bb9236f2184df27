import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { DoDeclareDeviceResponse } from './do_declare_device_response';
import { DoRetrieveLinkResponse } from './do_retrieve_link_response';
import { DoRetrieveProfileResponse } from './do_retrieve_profile_response';
import { DoUpdateCardNameResponse } from './do_update_card_name_response';

const profile = {
  TelHome: '021234567',
  Email: 'somchai@example.com',
  RegistrationDate: '2020-01-15',
  TelMobile: '0812345678',
  Address2: 'ซอย 1',
  Title: 'นาย',
  Given_Name: 'สมชาย',
  Address3: 'แขวงลาดยาว',
  PostalCode: '10900',
  Address1: '99/1',
  City: 'จตุจักร',
  Province: 'กรุงเทพมหานคร',
  Family_Name: 'ใจดี',
  StatusCard: 'A',
  PlateProvince: 'กรุงเทพมหานคร',
  SmartcardID: '1000000011',
  PlateNo: '1กข 1234',
  TelOffice: '022222222',
};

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
