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
    expect(Object.keys(service?.toJson() ?? {})).toHaveLength(25);
  });

  it.each<[string, unknown]>([
    ['an id as text', { data: [{ ID: '12' }] }],
    ['"data" that is not a list', { data: 'x' }],
  ])('fails to read with %s', (_name, json) => {
    expect(() => ApplicationMobileResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
