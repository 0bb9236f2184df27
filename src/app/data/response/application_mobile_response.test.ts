/*
 * Checks how the application list is read, turned into services and written back. Replies go
 * through `ApplicationMobileResponse.fromJson`, then either `mapToEntity` or a row's `toJson`, and
 * the results are compared by value, by key order or by the error thrown. The build configuration
 * is shared state that must be set first, because mapping takes the root of the icon addresses
 * from it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { DioProvider } from '@/app/network/dio_provider';
import { ApplicationMobileResponse } from './application_mobile_response';

const base = 'https://portal.example.th/';
beforeAll(() => {
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: base }));
  DioProvider.resetForTests();
});

describe('the application list reply', () => {
  it('gives services with plain-text descriptions and full icon addresses', () => {
    const reply = ApplicationMobileResponse.fromJson({
      data: [
        {
          ID: 12,
          NAME: 'Orvelo Pay',
          DESCRIPTION_EN: '<p>Pay <b>now</b></p>',
          IMGAGE_ICON: 'icon 12',
          IMGAGE_GALLERY: 'g12',
          FLAG: 1.5,
          STOP_DATE: [1, 2],
        },
      ],
      status: 200.0,
      success: true,
    });
    // The space in `icon 12` must come out as `%20` in the address, while the gallery id stays as
    // it was. The Thai description is missing from the row and becomes an empty string, not
    // `undefined`.
    const [service] = reply.mapToEntity();
    expect(service).toMatchObject({
      id: 12,
      name: 'Orvelo Pay',
      descriptionEn: 'Pay now',
      descriptionTh: '',
      imageIcon: `${base}api/MIVOApplication/api/v1/application/getImage?fileId=icon%2012`,
      imageGallery: 'g12',
      flag: 1.5,
      stopDate: [1, 2],
    });
    // The row had seven keys, yet all 25 are written: absent fields are kept as keys and not
    // dropped.
    expect(Object.keys(service?.toJson() ?? {})).toHaveLength(25);
  });

  it('a row writes back what it read, and its service the same keys in the same order', () => {
    const full = {
      ALLTIME: '0',
      ANDROID_PACKAGE: 'th.example.pay',
      ANDROID_STORELINK: 'https://play.example/pay',
      CREATE_DATE: '2024-03-01 08:00:00',
      CREATE_DATE_SHOW_STRING: '1 มี.ค. 67',
      CREATE_DATE_STRING: '01/03/2567',
      DESCRIPTION_EN: '<b>Pay</b>',
      DESCRIPTION_TH: 'จ่าย',
      FLAG: 1,
      FLAG_DEL: 'N',
      ID: 12,
      IMGAGE_GALLERY: 'g12',
      IMGAGE_ICON: 'i12',
      IOS_STORELINK: 'https://apps.example/pay',
      IOS_URLSCHEMA: 'pay://',
      NAME: 'Pay',
      NUMBERS: 3,
      PORTAL_STATUS: 0.5,
      RANK: 4,
      START_DATE: '2024-03-01',
      STATUS: 1,
      STOP_DATE: null,
      UPDATE_DATE: '2024-03-05 14:07:00',
      UPDATE_DATE_SHOW_STRING: '5 มี.ค. 67',
      UPDATE_DATE_STRING: '05/03/2567',
    };
    const reply = ApplicationMobileResponse.fromJson({ data: [full] });
    expect(JSON.stringify(reply.data?.[0]?.toJson())).toBe(JSON.stringify(full));
    // Spreading `full` first keeps each overridden key in its old position, so this text
    // comparison checks the order as well as the two converted values.
    expect(JSON.stringify(reply.mapToEntity()[0]?.toJson())).toBe(
      JSON.stringify({
        ...full,
        DESCRIPTION_EN: 'Pay',
        IMGAGE_ICON: `${base}api/MIVOApplication/api/v1/application/getImage?fileId=i12`,
      }),
    );
    const empty = ApplicationMobileResponse.fromJson({ data: [{}] }).data?.[0]?.toJson() ?? {};
    // An empty row is valid, and each of its fields is written as `null`.
    expect(Object.entries(empty)).toEqual(Object.keys(full).map((key) => [key, null]));
  });

  it.each<[string, unknown]>([
    ['a number field as text', { data: [{ PORTAL_STATUS: '0' }] }],
    ['a name as a number', { data: [{ NAME: 1 }] }],
    ['an id as text', { data: [{ ID: '12' }] }],
    ['"data" that is not a list', { data: 'x' }],
  ])('fails to read with %s', (_name, json) => {
    // Values are not converted: the text `'12'` is no id, even though it looks like a number. One
    // bad field in one row fails the whole reply.
    expect(() => ApplicationMobileResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
