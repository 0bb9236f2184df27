import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import { CategoryEntity } from '@/app/data/model/category_entity';
import { fieldsClass, type FieldInput } from '@/app/data/model/field_table';
import type { DataMapper } from './data_mapper';

const categoryRowFields = {
  createDate: 'CREATE_DATE raw',
  flag: 'FLAG',
  flagDel: 'FLAG_DEL',
  id: 'ID int',
  rank: 'RANK int',
  status: 'STATUS',
  titleEn: 'TITLE_EN',
  titleTh: 'TITLE_TH',
  updateDate: 'UPDATE_DATE',
  updateDateShowString: 'UPDATE_DATE_SHOW_STRING',
  updateDateString: 'UPDATE_DATE_STRING',
} as const;

export type DataFields = FieldInput<typeof categoryRowFields>;

/** One row of the category list; unlike the news row, "FLAG" and "STATUS" are texts here. */
export class Data extends fieldsClass(categoryRowFields) {}

/** Reply of the news categories. */
export class CategoryResponse implements DataMapper<CategoryEntity[]> {
  constructor(
    readonly data?: readonly Data[],
    readonly msg?: string,
    readonly status?: number,
    readonly success?: boolean,
  ) {}

  /** A "data" that is not a list leaves the list absent rather than failing the reply. */
  static fromJson(json: unknown): CategoryResponse {
    const r = JsonReader.of(json);
    const raw = r.raw('data');
    const data = Array.isArray(raw) ? raw.map((row: unknown) => Data.fromJson(row)) : undefined;
    return new CategoryResponse(data, r.text('msg'), r.int('status'), r.bool('success'));
  }

  toJson(): JsonObject {
    return {
      ...(this.data && { data: this.data.map((row) => row.toJson()) }),
      msg: this.msg ?? null,
      status: this.status ?? null,
      success: this.success ?? null,
    };
  }

  mapToEntity(): CategoryEntity[] {
    return (this.data ?? []).map((row) => new CategoryEntity(row.id, row.titleTh, row.titleEn));
  }
}
