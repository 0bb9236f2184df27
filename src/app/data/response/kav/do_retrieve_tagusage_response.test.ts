/*
 * Checks the usage history: its display dates, its order, its handling of unreadable dates and the
 * round trip. The helper row builds a wire row around a date, and historyOf reads a whole reply
 * and maps it, so most cases need only a list of dates. The sorting cases compare the raw
 * dateservice texts, which mapping leaves as they came.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { DoRetrieveTagUsageResponse } from './do_retrieve_tagusage_response';

/**
 * The date is typed unknown so that a case can pass a text, null or undefined; the overrides are
 * spread last to win over the defaults.
 */
const row = (dateservice: unknown, fields: Record<string, unknown> = {}) => ({
  dateservice,
  amount: '-60.00',
  balance: '290.00',
  order_number: 1,
  channel: 'ETC',
  place: 'ด่านดินแดง',
  status: 'S',
  transfer_type: 'P',
  ...fields,
});
const historyOf = (rows: readonly unknown[]) =>
  DoRetrieveTagUsageResponse.fromJson({ result_code: 0, result_data: rows }).mapToEntity();

describe('the usage history', () => {
  // The Thai texts count years in the Buddhist era: 2024 + 543 = 2567, shortened to 67.
  it('maps a row with its month and display dates in both languages', () => {
    // key for key in the entity's order
    expect(JSON.stringify(historyOf([row('2024-03-05 14:07:00')]))).toBe(
      JSON.stringify([
        {
          dateservice: '2024-03-05 14:07:00',
          amount: '-60.00',
          balance: '290.00',
          order_number: 1,
          channel: 'ETC',
          place: 'ด่านดินแดง',
          status: 'S',
          dateFilterTh: 'มีนาคม 67',
          dateFilterEn: 'March 24',
          dateServiceTh: '5 มี.ค. 67 14:07',
          dateServiceEn: '5 Mar 24 14:07',
          transfer_type: 'P',
        },
      ]),
    );
  });

  // In the last case "2024-02-30" has the form of a date but names no real day, so it counts as
  // unreadable. It keeps its place behind "not a date" and the null row, which comes out as
  // undefined.
  it.each<[string, readonly unknown[], readonly (string | undefined)[]]>([
    ['newest first', [row('2024-03-01'), row('2024-03-05')], ['2024-03-05', '2024-03-01']],
    [
      'by time within a day, whatever the text form',
      [row('2024-03-05 08:00:00'), row('2024-03-05T09:30:00'), row('2024-03-04 23:59:59')],
      ['2024-03-05T09:30:00', '2024-03-05 08:00:00', '2024-03-04 23:59:59'],
    ],
    [
      'rows without a readable date last, in reply order',
      [row('not a date'), row('2024-03-01'), row(null), row('2024-02-30'), row('2024-03-05')],
      ['2024-03-05', '2024-03-01', 'not a date', undefined, '2024-02-30'],
    ],
  ])('sorts %s', (_name, rows, order) => {
    expect(historyOf(rows).map((h) => h.dateservice)).toEqual(order);
  });

  it('keeps a row whose date cannot be read, with empty display dates', () => {
    const [bad] = historyOf([row('05/03/2024')]);
    expect([bad?.dateFilterTh, bad?.dateFilterEn, bad?.dateServiceTh, bad?.dateServiceEn]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(bad?.amount).toBe('-60.00');
  });

  it('maps a single row without a date, and a reply without rows to an empty list', () => {
    // With one row the sort has nothing to compare, so this exercises the missing date in the
    // parsing and display steps alone.
    expect(historyOf([row(undefined)])).toHaveLength(1);
    expect(DoRetrieveTagUsageResponse.fromJson({ result_code: 0 }).mapToEntity()).toEqual([]);
  });

  it('leaves the reply as it was', () => {
    const response = DoRetrieveTagUsageResponse.fromJson({
      result_data: [row('2024-03-01'), row('2024-03-05')],
    });
    // Sorting resultData in place would reverse the order expected below.
    response.mapToEntity();
    expect(response.resultData?.map((r) => r.dateservice)).toEqual(['2024-03-01', '2024-03-05']);
  });

  it('writes back what it read in wire order, and reads a row number as any number but not text', () => {
    const json = {
      result_text: 'ok',
      result_data: [row('2024-03-01', { amount: null })],
      result_code: 0,
      result_count: 1,
    };
    // Comparing strings makes key order count: result_count must come last, and the null amount
    // must keep its key.
    expect(JSON.stringify(DoRetrieveTagUsageResponse.fromJson(json).toJson())).toBe(JSON.stringify(json));
    expect(() => historyOf([row('2024-03-01', { order_number: '1' })])).toThrow(JsonTypeError);
    expect(historyOf([row('2024-03-01', { order_number: 2.5 })])[0]?.orderNumber).toBe(2.5);
  });
});
