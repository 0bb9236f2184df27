/*
 * Checks how a news item is read from and written to its stored form, using one full sample that
 * the cases vary by a key or two. The round trip compares JSON text, so the order of keys counts
 * as well as their values. The failure cases expect a single mistyped field to reject the entire
 * item.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { NewsEntity } from './news_entity';

/**
 * The keys stand in the order of `newsFields`, which the text comparison and the key-list check
 * below rely on. There are 32 of them, the count that the missing-key case expects.
 */
const stored = {
  pageName: null,
  allTime: '0',
  category: 3,
  categoryNameEn: 'Traffic',
  categoryNameTh: 'จราจร',
  createDate: '2024-03-01 08:00:00',
  createDateShowString: '1 มี.ค. 67',
  createDateString: '01/03/2567',
  detailEn: '<p>Lane closed</p>',
  detailTh: '<p>ปิดช่องทาง</p>',
  flag: 1,
  flagDel: 'N',
  flagPopUp: 'Y',
  id: 42,
  img: 'f-42',
  imgUrl: 'https://host/api/MIVOApplication/api/v1/application/getImage?fileId=f-42',
  numbers: 7,
  rank: 2,
  startDate: '2024-03-01',
  status: 1,
  stopDate: null,
  titleEn: 'Closure',
  titleTh: 'ปิดถนน',
  updateDate: '2024-03-05 14:07:00',
  updateDateShowString: '5 มี.ค. 67',
  updateDateString: '05/03/2567',
  webViewUrlTH: '<div>th</div>',
  webViewUrlEN: '<div>en</div>',
  strDay: '5',
  strShortThaiMonth: 'มี.ค.',
  fullThaiDateTime: '5 มีนาคม 2567',
  isLocalFavorite: true,
};

describe('the stored news item', () => {
  it.each<[string, unknown]>([
    ['a text', '2024-03-01'],
    ['a number', 1709251200],
    ['an object', { from: '2024-03-01', to: null }],
    ['null', null],
  ])('reads back unchanged with a start date that is %s', (_kind, startDate) => {
    // Overriding a key after the spread keeps its original position, so the key order still
    // matches whatever type the start date has.
    const json = { ...stored, startDate };
    const text = JSON.stringify(NewsEntity.fromJson(JSON.parse(JSON.stringify(json))).toJson());
    expect(text).toBe(JSON.stringify(json));
  });

  it('reads missing keys as empty fields', () => {
    const entity = NewsEntity.fromJson({ id: 1 });
    expect(entity.id).toBe(1);
    expect(entity.titleTh).toBeUndefined();
    // A field that was not read is still written, so one given key yields the full set.
    expect(Object.keys(entity.toJson())).toHaveLength(32);
  });

  it('a null element of the stored list is an item with every field empty', () => {
    const json = NewsEntity.fromJsonString(null).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(stored));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Values are not converted to the declared type: 3.0001 is no whole number for an `int` field,
  // and the text '3' is not taken as 3.
  it.each<[string, Record<string, unknown>]>([
    ['a real number as the id', { id: 3.0001 }],
    ['a text as the category', { category: '3' }],
    ['a number as the title', { titleTh: 5 }],
    ['a text as the bookmark flag', { isLocalFavorite: 'true' }],
  ])('fails the whole read for %s', (_name, patch) => {
    expect(() => NewsEntity.fromJson({ ...stored, ...patch })).toThrow(JsonTypeError);
  });

  it('copyWith changes only the bookmark mark', () => {
    // The sample is already bookmarked, so this starts from false to make the copy's change
    // visible.
    const before = NewsEntity.fromJson({ ...stored, isLocalFavorite: false });
    const after = before.copyWith({ isLocalFavorite: true });
    expect(after.toJson()).toEqual({ ...before.toJson(), isLocalFavorite: true });
    expect(before.isLocalFavorite).toBe(false);
    // With no argument the copy falls back to the current mark, so true survives.
    expect(after.copyWith().isLocalFavorite).toBe(true);
  });
});
