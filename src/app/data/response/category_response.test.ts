/*
 * Checks how a category reply is read, written back and mapped to entities. The cases feed literal
 * JSON through CategoryResponse.fromJson and look at mapToEntity, toJson or the error thrown. They
 * keep two kinds of odd input apart: a "data" that is not a list gives no categories, while one
 * bad row inside a list fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { CategoryEntity } from '@/app/data/model/category_entity';
import { CategoryResponse } from './category_response';

describe('the category reply', () => {
  it('maps each row to a category, in order', () => {
    const reply = CategoryResponse.fromJson({
      data: [
        { ID: 2, TITLE_TH: 'โปรโมชั่น', TITLE_EN: 'Promotion', FLAG: '1', STATUS: 'A', CREATE_DATE: 5 },
        { ID: 1, TITLE_TH: 'ข่าว', TITLE_EN: 'News' },
      ],
      success: true,
    });
    expect(reply.mapToEntity()).toEqual([
      new CategoryEntity(2, 'โปรโมชั่น', 'Promotion'),
      new CategoryEntity(1, 'ข่าว', 'News'),
    ]);
  });

  it('a row writes back what it read, key for key in the same order, and nulls when empty', () => {
    const row = {
      CREATE_DATE: { date: '2024-03-01' },
      FLAG: '1',
      FLAG_DEL: 'N',
      ID: 2,
      RANK: 1,
      STATUS: 'A',
      TITLE_EN: 'Promotion',
      TITLE_TH: 'โปรโมชั่น',
      UPDATE_DATE: '2024-03-05 14:07:00',
      UPDATE_DATE_SHOW_STRING: '5 มี.ค. 67',
      UPDATE_DATE_STRING: '05/03/2567',
    };
    // The second row is empty, so its keys must all come back as null instead of being left out.
    const reply = CategoryResponse.fromJson({ data: [row, {}] });
    // Comparing strings rather than objects also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(reply.toJson().data)).toBe(
      JSON.stringify([row, Object.fromEntries(Object.keys(row).map((key) => [key, null]))]),
    );
  });

  it.each<[string, unknown]>([
    ['an object', { ID: 1 }],
    ['a text', 'none'],
    ['absent', undefined],
  ])('with "data" that is %s maps to no categories', (_name, data) => {
    expect(CategoryResponse.fromJson({ data, msg: 'ok' }).mapToEntity()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['"FLAG" as a number (it is a text here)', { data: [{ FLAG: 1 }] }],
    ['a row that is not an object', { data: [7] }],
  ])('fails to read with %s', (_name, json) => {
    expect(() => CategoryResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
