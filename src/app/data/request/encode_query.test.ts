/*
 * Pins the exact text that form and query requests put on the wire, and the tokens some of them
 * make from their own values. The first table runs toJson results through encodeQuery and compares
 * whole strings, so key order, empty values and bare keys all count. The second group builds
 * requests through their factories and compares their tokens with ones GenToken makes over the
 * same texts.
 */
import { describe, expect, it } from 'vitest';
import { GenToken } from '@/app/core/utils/gen_token';
import { ApplicationMobileRequest } from './application_mobile_request';
import { encodeQuery } from './encode_query';
import { MivoServicesRequest } from './mivo_services_request';
import { NewsRequest } from './news_request';
import { SOSAnswerRequest } from './sos_answer_request';
import { SOSCheckProcessRequest } from './sos_check_process_request';

const gen = new GenToken();

describe('what the requests put on the wire', () => {
  // An empty string and null must stay apart here: "" gives "keyword=", while null gives a bare
  // "pos" with no equals sign.
  it.each<[string, Readonly<Record<string, string | null>>, string]>([
    [
      'the first news page of the splash page',
      new NewsRequest('tk', 'dev-1', '1', 'all', '').toJson(),
      'token=tk&username=dev-1&page=1&category=all&keyword=',
    ],
    [
      'a news search, encoded as one value each',
      new NewsRequest('tk', 'dev-1', '2', '7', 'ทาง ด่วน&x=1').toJson(),
      'token=tk&username=dev-1&page=2&category=7&keyword=%E0%B8%97%E0%B8%B2%E0%B8%87%20%E0%B8%94%E0%B9%88%E0%B8%A7%E0%B8%99%26x%3D1',
    ],
    [
      'an application page without a keyword ("" rather than a bare key)',
      new ApplicationMobileRequest('tk', 'dev-1', '3').toJson(),
      'token=tk&username=dev-1&page=3&keyword=',
    ],
    [
      'service points with "pos" and "batt" always bare',
      new MivoServicesRequest('13.7563', '100.0', 'm5').toJson(),
      'lat=13.7563&lng=100.0&pos&batt&token=m5',
    ],
  ])('%s', (_name, values, wire) => {
    expect(encodeQuery(values)).toBe(wire);
  });
});

describe('requests that carry a token of their own values', () => {
  // The third case column is the sent text: 14 must go out as "14.0", where plain String(14) would
  // give "14" and change both the field and the signed text. An undefined coordinate counts as
  // "0.0".
  it.each<[string, number | undefined, number | undefined, string, string]>([
    ['no position', undefined, undefined, '0.0', '0.0'],
    ['a whole-number position', 14, 100, '14.0', '100.0'],
    ['a position', 13.7563, 100.5018, '13.7563', '100.5018'],
  ])('service points with %s send and sign the same texts', (_name, latitude, longitude, lat, lng) => {
    const request = MivoServicesRequest.create({ latitude, longitude });
    expect(request.toJson()).toMatchObject({ lat, lng });
    expect(request.token).toBe(gen.genMivoServiceToken(lat, lng));
  });

  it('the SOS follow-up requests sign the telephone number they send', () => {
    const answer = SOSAnswerRequest.create('0812345678');
    const check = SOSCheckProcessRequest.forTelephone('0812345678');
    expect(answer.toJson()).toEqual({ tel: '0812345678', token: gen.genTokenSmartCard('0812345678') });
    // The check request sends no readable number, only the token that the answer request makes
    // from that same number.
    expect(check.toJson()).toEqual({ telEnc: answer.token });
  });
});
