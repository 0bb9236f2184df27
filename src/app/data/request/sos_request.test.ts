/*
 * Covers how an SOS request is made: the texts its query carries, the token over them, and the
 * refusal to build one without two finite coordinates. Requests come from the static factory, and
 * the query is checked in its encoded form.
 */
import { describe, expect, it } from 'vitest';
import { GenToken } from '@/app/core/utils/gen_token';
import { AppException } from '@/app/core/exceptions/app_exception';
import { encodeQuery } from './encode_query';
import { SOSRequest } from './sos_request';

const gen = new GenToken();

describe('raising an SOS', () => {
  // Whole numbers keep a decimal, so 14 travels as "14.0". The kind "x1" is not an integer and
  // becomes null, which is encoded as a bare "sos" without "=".
  it.each<[string, number, number, string, string, number | null]>([
    ['a position', 13.7563, 100.5018, '1', 'lat=13.7563&lng=100.5018&sos=1', 1],
    ['a whole-number position', 14, 100, '3', 'lat=14.0&lng=100.0&sos=3', 3],
    ['the equator and the meridian, a real position', 0, 0, '2', 'lat=0.0&lng=0.0&sos=2', 2],
    ['a kind that is not a number', 13.5, 100.25, 'x1', 'lat=13.5&lng=100.25&sos&', null],
  ])('with %s', (_name, latitude, longitude, sosKind, wire, sos) => {
    const request = SOSRequest.create({ tel: '0812345678', latitude, longitude, sosKind });
    const query = request.toQuery();
    expect(encodeQuery(query)).toContain(wire);
    expect(request.toJson().sos).toBe(sos);
    // the server signs what it receives: the query's own texts and the kind as chosen
    expect(request.token).toBe(gen.genSOSToken('0812345678', query.lat ?? '', query.lng ?? '', sosKind));
  });

  it.each<[string, Record<string, unknown>]>([
    ['without coordinates', {}],
    ['with a latitude only', { latitude: 13.75 }],
    ['with a longitude only', { longitude: 100.5 }],
    ['with a coordinate that is not a number', { latitude: Number.NaN, longitude: 100.5 }],
  ])('is never made %s: no SOS goes out with a made-up position', (_name, position) => {
    // Fetched by name and cast, so that rows lacking a coordinate compile; the missing one arrives
    // as undefined, which Number.isFinite rejects just like NaN.
    const make = Reflect.get(SOSRequest, 'create') as (args: unknown) => SOSRequest;
    expect(() => make.call(SOSRequest, { tel: '0812345678', sosKind: '1', ...position })).toThrow(
      AppException,
    );
  });

  it('keeps the values in wire order with the number first and the token last', () => {
    const request = SOSRequest.create({ tel: '0812345678', latitude: 13.7, longitude: 100.5, sosKind: '4' });
    // Object.keys follows insertion order, so this fixes the order in which toQuery lists the
    // values.
    expect(Object.keys(request.toQuery())).toEqual(['tel', 'lat', 'lng', 'sos', 'token']);
    expect(request.toJson()).toMatchObject({ tel: '0812345678', lat: 13.7, lng: 100.5, sos: 4 });
  });
});
