import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import { CategoryEntity } from '@/app/data/model/category_entity';
import type { DataMapper } from './data_mapper';

export interface DataFields {
  readonly createDate?: unknown;
  readonly flag?: string | undefined;
  readonly flagDel?: string | undefined;
  readonly id?: number | undefined;
  readonly rank?: number | undefined;
  readonly status?: string | undefined;
  readonly titleEn?: string | undefined;
  readonly titleTh?: string | undefined;
  readonly updateDate?: string | undefined;
  readonly updateDateShowString?: string | undefined;
  readonly updateDateString?: string | undefined;
}

/** One row of the category list; unlike the news row, "FLAG" and "STATUS" are texts here. */
export class Data implements DataFields {
  readonly createDate?: unknown;
  readonly flag?: string | undefined;
  readonly flagDel?: string | undefined;
  readonly id?: number | undefined;
  readonly rank?: number | undefined;
  readonly status?: string | undefined;
  readonly titleEn?: string | undefined;
  readonly titleTh?: string | undefined;
  readonly updateDate?: string | undefined;
  readonly updateDateShowString?: string | undefined;
  readonly updateDateString?: string | undefined;

  constructor(fields: DataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    return new Data({
      createDate: r.raw('CREATE_DATE') ?? undefined,
      flag: r.text('FLAG'),
      flagDel: r.text('FLAG_DEL'),
      id: r.int('ID'),
      rank: r.int('RANK'),
      status: r.text('STATUS'),
      titleEn: r.text('TITLE_EN'),
      titleTh: r.text('TITLE_TH'),
      updateDate: r.text('UPDATE_DATE'),
      updateDateShowString: r.text('UPDATE_DATE_SHOW_STRING'),
      updateDateString: r.text('UPDATE_DATE_STRING'),
    });
  }

  toJson(): JsonObject {
    return {
      CREATE_DATE: this.createDate ?? null,
      FLAG: this.flag ?? null,
      FLAG_DEL: this.flagDel ?? null,
      ID: this.id ?? null,
      RANK: this.rank ?? null,
      STATUS: this.status ?? null,
      TITLE_EN: this.titleEn ?? null,
      TITLE_TH: this.titleTh ?? null,
      UPDATE_DATE: this.updateDate ?? null,
      UPDATE_DATE_SHOW_STRING: this.updateDateShowString ?? null,
      UPDATE_DATE_STRING: this.updateDateString ?? null,
    };
  }
}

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
