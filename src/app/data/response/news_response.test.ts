/*
 * Drives the news reply from JSON through to the news entities and back to JSON. Rows are built by
 * `row` and wrapped by `reply`, then mapped either as a list through NewsResponse or one at a time
 * through NewsDataResponse, the two paths differing in pop-up flag and bookmark mark. Picture
 * addresses depend on shared static state, the build configuration and the internal-app flag, so
 * the configuration is set before the tests and the flag is put back after each.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { AppValues } from '@/app/data/local/app_values';
import { DioProvider } from '@/app/network/dio_provider';
import { NewsEntity } from '@/app/data/model/news_entity';
import { NewsDataResponse, NewsResponse } from './news_response';

const base = 'https://portal.example.th/';
// Mapping takes its REST root from the configured domain, so the configuration must stand before a
// row is mapped; the expected addresses below start with this same base.
beforeAll(() => {
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: base }));
  DioProvider.resetForTests();
});
// The flag is static and outlives a test; left on, it would move the picture addresses of later
// tests to the internal root.
afterEach(() => {
  AppValues.inInternalApp = false;
});

/**
 * The patch is spread last, so it replaces a default of the same key; patching with null or
 * undefined is how a test blanks one field while the rest stay valid.
 */
const row = (patch: Record<string, unknown> = {}): Record<string, unknown> => ({
  ALLTIME: '0',
  CATEGORY: 2,
  CATEGORY_NAME_EN: 'Promotion',
  CATEGORY_NAME_TH: 'โปรโมชั่น',
  DETAIL_EN: '<p>Save 10%</p>',
  DETAIL_TH: '<p>ลด 10%</p>',
  FLAG_POPUP: 'Y',
  ID: 11,
  IMG: 'img-11',
  START_DATE: { date: '2024-03-01' },
  TITLE_EN: 'Top up and save',
  TITLE_TH: 'เติมเงินรับส่วนลด',
  UPDATE_DATE: '2024-03-05 14:07:00',
  UPDATE_DATE_STRING: '05/03/2567',
  ...patch,
});
const reply = (...rows: unknown[]): NewsResponse =>
  NewsResponse.fromJson({ data: rows, msg: 'ok', status: 200, success: true });

describe('the news reply', () => {
  it.each<[string, Record<string, unknown>]>([
    ['without "data"', { msg: 'ok' }],
    ['with "data" null', { data: null, msg: 'ok' }],
    ['with "data" empty', { data: [], msg: 'ok' }],
  ])('%s maps to no news', (_name, json) => {
    // A missing, null or empty list takes the same early return, so callers get an array to loop
    // over and never undefined.
    expect(NewsResponse.fromJson(json).mapToEntity()).toEqual([]);
  });

  it('marks the rows that stand among the bookmarks', () => {
    const news = reply(row({ ID: 11 }), row({ ID: 12 }));
    // Only the id is compared, which is why a bookmark with nothing but an id is enough to mark
    // the row. Without bookmarks the mark is false, not undefined.
    const marked = news.mapToEntity([new NewsEntity({ id: 11 })]);
    expect(marked.map((n) => n.isLocalFavorite)).toEqual([true, false]);
    expect(news.mapToEntity().map((n) => n.isLocalFavorite)).toEqual([false, false]);
  });

  it('gives the picture address, the dates and both news pages of a row', () => {
    const [item] = reply(row()).mapToEntity();
    // The day and month come from UPDATE_DATE, not START_DATE: month 3 picks index 2 of the short
    // names, and the Thai year is 2024 + 543 = 2567. The row does hold FLAG_POPUP 'Y', but the
    // list form overwrites it with undefined.
    expect(item).toMatchObject({
      id: 11,
      imgUrl: `${base}api/MIVOApplication/api/v1/application/getImage?fileId=img-11`,
      strDay: '5',
      strShortThaiMonth: 'มี.ค.',
      fullThaiDateTime: '5 มีนาคม 2567',
      startDate: { date: '2024-03-01' },
      flagPopUp: undefined,
    });
    expect(item?.webViewUrlTH).toContain('เติมเงินรับส่วนลด');
    expect(item?.webViewUrlTH).toContain('<p>ลด 10%</p>');
    expect(item?.webViewUrlEN).toContain('Top up and save');
    expect(item?.webViewUrlEN).toContain('05/03/2567');
  });

  it('a row without a picture gets an address ending in fileId=null; in internal-app mode the root changes', () => {
    // The root is looked up when the reply is mapped, so setting the flag just before is enough:
    // `api/` in the address becomes `internal/`.
    AppValues.inInternalApp = true;
    const [item] = reply(row({ IMG: null })).mapToEntity();
    expect(item?.imgUrl).toBe(`${base}internal/MIVOApplication/api/v1/application/getImage?fileId=null`);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['unreadable', '05/03/2024'],
  ])('a row whose update date is %s stays in the list with its date texts empty', (_name, date) => {
    const items = reply(row({ ID: 1 }), row({ ID: 2, UPDATE_DATE: date })).mapToEntity();
    expect(items.map((n) => n.id)).toEqual([1, 2]);
    // A date that cannot be read yields undefined, and spreading that adds no date field; the
    // other fields, such as the title, are mapped as usual.
    expect(items[1]).toMatchObject({
      strDay: undefined,
      strShortThaiMonth: undefined,
      fullThaiDateTime: undefined,
    });
    expect(items[1]?.titleTh).toBe('เติมเงินรับส่วนลด');
  });

  it('a banner row keeps its pop-up flag and carries no bookmark mark', () => {
    // The single-row form hands the flag back through `extra`, which is spread after the undefined
    // that the list form leaves standing.
    const entity = NewsDataResponse.fromJson(row()).mapToEntity();
    expect(entity.flagPopUp).toBe('Y');
    expect(entity.isLocalFavorite).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['an id as text', { data: [row({ ID: '11' })] }],
    ['a category as a real number', { data: [row({ CATEGORY: 2.5 })] }],
    ['a row that is not an object', { data: ['row'] }],
    ['"data" that is not a list', { data: { ID: 1 } }],
    ['a status as text', { data: [], status: '200' }],
  ])('fails to read with %s', (_name, json) => {
    // Rows are read eagerly, so one wrong type in one row rejects the whole reply. This is
    // stricter than an unreadable date, which is valid text and is parsed only on mapping.
    expect(() => NewsResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it('a row writes back what it read, key for key in the same order, and nulls when empty', () => {
    const full = {
      ALLTIME: '0',
      CATEGORY: 2,
      CATEGORY_NAME_EN: 'Promotion',
      CATEGORY_NAME_TH: 'โปรโมชั่น',
      CREATE_DATE: '2024-03-01 08:00:00',
      CREATE_DATE_SHOW_STRING: '1 มี.ค. 67',
      CREATE_DATE_STRING: '01/03/2567',
      DETAIL_EN: '<p>Save</p>',
      DETAIL_TH: '<p>ลด</p>',
      FLAG: 1,
      FLAG_DEL: 'N',
      FLAG_POPUP: 'Y',
      ID: 11,
      IMG: 'img-11',
      NUMBERS: 7,
      RANK: 2,
      START_DATE: { date: '2024-03-01' },
      STATUS: 1,
      STOP_DATE: 1709251200,
      TITLE_EN: 'Save',
      TITLE_TH: 'ลด',
      UPDATE_DATE: '2024-03-05 14:07:00',
      UPDATE_DATE_SHOW_STRING: '5 มี.ค. 67',
      UPDATE_DATE_STRING: '05/03/2567',
    };
    // Comparing the strings also checks key order, which toEqual on objects would ignore.
    // START_DATE as an object and STOP_DATE as a number must both come through unchanged.
    expect(JSON.stringify(NewsDataResponse.fromJson(full).toJson())).toBe(JSON.stringify(full));
    const empty = NewsDataResponse.fromJson({ ID: null }).toJson();
    expect(Object.entries(empty)).toEqual(Object.keys(full).map((key) => [key, null]));
  });

  it('writes "data" only when there is a list', () => {
    expect(NewsResponse.fromJson({ msg: 'ok' }).toJson()).toEqual({ msg: 'ok', status: null, success: null });
  });
});
