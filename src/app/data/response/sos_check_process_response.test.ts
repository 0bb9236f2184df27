/*
 * Checks reading the SOS case reply, its open-or-closed rule and its written form. Most fields are
 * held to one JSON type and throw when it differs, whereas `gpsID` passes through as it came.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { SOSCheckProcessResponse } from './sos_check_process_response';

describe('the SOS check reply', () => {
  it('without a detail reads with none, and writes the state as "result_code"', () => {
    const reply = SOSCheckProcessResponse.fromJson({ result: 1, show: 0 });
    expect(reply.data).toBeUndefined();
    // The key read as `result` is written as `result_code`, so this output cannot be fed back to
    // fromJson without losing the state.
    expect(reply.toJson()).toEqual({ result_code: 1, show: 0, data: null });
  });

  it.each<[string, unknown]>([
    ['a number', 77],
    ['a text', 'G-77'],
    ['an object', { unit: 7 }],
  ])('keeps a "gpsID" that is %s unchanged', (_name, gpsID) => {
    const reply = SOSCheckProcessResponse.fromJson({
      result: 1,
      data: { gpsID, lat: '13.75', lng: '100.5', dateTime_SOS: '2024-01-05 10:00:00' },
    });
    expect(reply.data?.gpsID).toEqual(gpsID);
    expect(reply.data?.toJson()).toMatchObject({ gpsID, lat: '13.75', dateTime_SOS: '2024-01-05 10:00:00' });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['0', { result: 0 }, false],
    ['1', { result: 1 }, true],
    ['none', {}, true],
  ])('a state of %s is an open case: %s', (_name, json, open) => {
    // Only an explicit 0 closes a case; a reply with no state counts as open.
    expect(SOSCheckProcessResponse.fromJson(json).isOpen).toBe(open);
  });

  it.each<[string, unknown]>([
    ['a state as text', { result: '1' }],
    ['a latitude as a number', { result: 1, data: { lat: 13.75 } }],
    ['a detail that is a list', { result: 1, data: [] }],
  ])('fails to read with %s', (_name, json) => {
    // Coordinates are read as text, so 13.75 fails where '13.75' is accepted, and an empty list
    // does not pass for a missing detail.
    expect(() => SOSCheckProcessResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
