/*
 * Covers SOSEntity in two ways: the stored JSON must survive a round trip and reject wrongly typed
 * values, and the case date must read correctly in Thai and English. The date methods take a fixed
 * clock, so the cases that fall back to today give the same text on every run.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/app/core/utils/clock';
import { DateFormatException } from '@/app/core/utils/date_time_value';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { SOSEntity } from './sos_entity';

/**
 * JavaScript months count from 0, so 4 is May.
 */
const clock: Clock = { now: () => new Date(2024, 4, 1, 14, 3, 7) };

describe('the stored SOS case', () => {
  const json = {
    latitude: '13.7563',
    longitude: '100.0',
    sosDateTime: '2024-01-05 10:00:00.000',
    tel: '0812345678',
    telEnc: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  };

  it('reads back unchanged, keys in the stored order', () => {
    // Compared as strings because toEqual on objects would ignore the key order.
    expect(JSON.stringify(SOSEntity.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('fails the whole read for a number where a text belongs', () => {
    expect(() => SOSEntity.fromJson({ ...json, latitude: 13.7563 })).toThrow(JsonTypeError);
  });

  it.each<[string, string | undefined, string, string]>([
    ['a server date', '2024-01-05 10:00:00', '5 มกราคม 2567', '05 January 2024'],
    ['the app time', '2024-01-05 10:00:00.125', '5 มกราคม 2567', '05 January 2024'],
    ['no date (today)', undefined, '1 พฤษภาคม 2567', '01 May 2024'],
    ['an empty date (today)', '', '1 พฤษภาคม 2567', '01 May 2024'],
  ])('shows %s in Thai and English', (_name, sosDateTime, th, en) => {
    const entity = new SOSEntity({ sosDateTime });
    // The Thai text uses the Buddhist year, 2024 + 543 = 2567. An empty date is falsy, so it falls
    // back to the clock just as an absent one does.
    expect(entity.sosDateTimeTh(clock)).toBe(th);
    expect(entity.sosDateTimeEn(clock)).toBe(en);
  });

  it('an unreadable date fails with the reader error', () => {
    // The constructor stores the text unchecked; parsing happens only when the date is shown.
    expect(() => new SOSEntity({ sosDateTime: '05/01/2024' }).sosDateTimeEn(clock)).toThrow(
      DateFormatException,
    );
  });
});
