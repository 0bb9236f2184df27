import { AppConfigHandler } from '@/app/data/remote/app_config_handler';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { DateTimeValue } from '@/app/core/utils/date_time_value';
import { GetDateTime } from '@/app/core/utils/get_date_time';
import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import { AppUrl } from '@/app/core/values/app_url';
import { NewsEntity } from '@/app/data/model/news_entity';
import type { DataMapper } from './data_mapper';
import { imageUrl } from './image_url';

const shortThaiMonths = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];

export interface NewsDataResponseFields {
  readonly allTime?: string | undefined;
  readonly category?: number | undefined;
  readonly categoryNameEn?: string | undefined;
  readonly categoryNameTh?: string | undefined;
  readonly createDate?: string | undefined;
  readonly createDateShowString?: string | undefined;
  readonly createDateString?: string | undefined;
  readonly detailEn?: string | undefined;
  readonly detailTh?: string | undefined;
  readonly flag?: number | undefined;
  readonly flagDel?: string | undefined;
  readonly flagPopUp?: string | undefined;
  readonly id?: number | undefined;
  /** The picture's file id. */
  readonly img?: string | undefined;
  readonly numbers?: number | undefined;
  readonly rank?: number | undefined;
  readonly startDate?: unknown;
  readonly status?: number | undefined;
  readonly stopDate?: unknown;
  readonly titleEn?: string | undefined;
  readonly titleTh?: string | undefined;
  readonly updateDate?: string | undefined;
  readonly updateDateShowString?: string | undefined;
  readonly updateDateString?: string | undefined;
}

/** One row of the news list. */
export class NewsDataResponse implements NewsDataResponseFields, DataMapper<NewsEntity> {
  readonly allTime?: string | undefined;
  readonly category?: number | undefined;
  readonly categoryNameEn?: string | undefined;
  readonly categoryNameTh?: string | undefined;
  readonly createDate?: string | undefined;
  readonly createDateShowString?: string | undefined;
  readonly createDateString?: string | undefined;
  readonly detailEn?: string | undefined;
  readonly detailTh?: string | undefined;
  readonly flag?: number | undefined;
  readonly flagDel?: string | undefined;
  readonly flagPopUp?: string | undefined;
  readonly id?: number | undefined;
  readonly img?: string | undefined;
  readonly numbers?: number | undefined;
  readonly rank?: number | undefined;
  readonly startDate?: unknown;
  readonly status?: number | undefined;
  readonly stopDate?: unknown;
  readonly titleEn?: string | undefined;
  readonly titleTh?: string | undefined;
  readonly updateDate?: string | undefined;
  readonly updateDateShowString?: string | undefined;
  readonly updateDateString?: string | undefined;

  constructor(fields: NewsDataResponseFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NewsDataResponse {
    const r = JsonReader.of(json);
    return new NewsDataResponse({
      allTime: r.text('ALLTIME'),
      category: r.int('CATEGORY'),
      categoryNameEn: r.text('CATEGORY_NAME_EN'),
      categoryNameTh: r.text('CATEGORY_NAME_TH'),
      createDate: r.text('CREATE_DATE'),
      createDateShowString: r.text('CREATE_DATE_SHOW_STRING'),
      createDateString: r.text('CREATE_DATE_STRING'),
      detailEn: r.text('DETAIL_EN'),
      detailTh: r.text('DETAIL_TH'),
      flag: r.int('FLAG'),
      flagDel: r.text('FLAG_DEL'),
      flagPopUp: r.text('FLAG_POPUP'),
      id: r.int('ID'),
      img: r.text('IMG'),
      numbers: r.int('NUMBERS'),
      rank: r.int('RANK'),
      startDate: r.raw('START_DATE') ?? undefined,
      status: r.int('STATUS'),
      stopDate: r.raw('STOP_DATE') ?? undefined,
      titleEn: r.text('TITLE_EN'),
      titleTh: r.text('TITLE_TH'),
      updateDate: r.text('UPDATE_DATE'),
      updateDateShowString: r.text('UPDATE_DATE_SHOW_STRING'),
      updateDateString: r.text('UPDATE_DATE_STRING'),
    });
  }

  toJson(): JsonObject {
    return {
      ALLTIME: this.allTime ?? null,
      CATEGORY: this.category ?? null,
      CATEGORY_NAME_EN: this.categoryNameEn ?? null,
      CATEGORY_NAME_TH: this.categoryNameTh ?? null,
      CREATE_DATE: this.createDate ?? null,
      CREATE_DATE_SHOW_STRING: this.createDateShowString ?? null,
      CREATE_DATE_STRING: this.createDateString ?? null,
      DETAIL_EN: this.detailEn ?? null,
      DETAIL_TH: this.detailTh ?? null,
      FLAG: this.flag ?? null,
      FLAG_DEL: this.flagDel ?? null,
      FLAG_POPUP: this.flagPopUp ?? null,
      ID: this.id ?? null,
      IMG: this.img ?? null,
      NUMBERS: this.numbers ?? null,
      RANK: this.rank ?? null,
      START_DATE: this.startDate ?? null,
      STATUS: this.status ?? null,
      STOP_DATE: this.stopDate ?? null,
      TITLE_EN: this.titleEn ?? null,
      TITLE_TH: this.titleTh ?? null,
      UPDATE_DATE: this.updateDate ?? null,
      UPDATE_DATE_SHOW_STRING: this.updateDateShowString ?? null,
      UPDATE_DATE_STRING: this.updateDateString ?? null,
    };
  }

  /** The banner and pop-up form of the row: it carries the pop-up flag, and no bookmark mark. */
  mapToEntity(): NewsEntity {
    return this.toEntity(AppConfigHandler.getDomain(), { flagPopUp: this.flagPopUp });
  }

  /** The entity under the given REST root; `extra` adds the fields only some callers give. */
  toEntity(
    root: string,
    extra: { readonly flagPopUp?: string | undefined; readonly isLocalFavorite?: boolean } = {},
  ): NewsEntity {
    const imgUrl = imageUrl(root, this.img);
    const date = this.readUpdateDate();
    const dates = date && {
      strDay: String(date.day),
      strShortThaiMonth: shortThaiMonths[date.month - 1] ?? 'Invalid Month',
      fullThaiDateTime: new GetDateTime().formatDateThai(date),
    };
    return new NewsEntity({
      ...extra,
      ...dates,
      imgUrl,
      webViewUrlTH: AppUrl.newsWebViewUrl(
        this.categoryNameTh ?? '',
        this.updateDateString ?? '',
        this.detailTh ?? '',
        imgUrl,
        this.titleTh ?? '',
      ),
      webViewUrlEN: AppUrl.newsWebViewUrl(
        this.categoryNameEn ?? '',
        this.updateDateString ?? '',
        this.detailEn ?? '',
        imgUrl,
        this.titleEn ?? '',
      ),
      allTime: this.allTime,
      category: this.category,
      categoryNameEn: this.categoryNameEn,
      categoryNameTh: this.categoryNameTh,
      createDate: this.createDate,
      createDateShowString: this.createDateShowString,
      createDateString: this.createDateString,
      detailEn: this.detailEn,
      detailTh: this.detailTh,
      flag: this.flag,
      flagDel: this.flagDel,
      id: this.id,
      img: this.img,
      numbers: this.numbers,
      rank: this.rank,
      startDate: this.startDate,
      status: this.status,
      stopDate: this.stopDate,
      titleEn: this.titleEn,
      titleTh: this.titleTh,
      updateDate: this.updateDate,
      updateDateShowString: this.updateDateShowString,
      updateDateString: this.updateDateString,
    });
  }

  /**
   * One row with a missing or unreadable date must not cost the member the whole list: the row is kept
   * with its date texts empty, and the reader's failure goes to the debug log only.
   */
  private readUpdateDate(): DateTimeValue | undefined {
    try {
      return new GetDateTime().convertStrToDateTime(this.updateDate);
    } catch (error) {
      AppLogger.d(`NewsDataResponse unreadable UPDATE_DATE of news ${String(this.id)} ==> `, error);
      return undefined;
    }
  }
}

/** Reply of the news list. */
export class NewsResponse {
  constructor(
    readonly data?: readonly NewsDataResponse[],
    readonly msg?: string,
    readonly status?: number,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): NewsResponse {
    const r = JsonReader.of(json);
    const data = r.list('data')?.map((row) => NewsDataResponse.fromJson(row));
    return new NewsResponse(data, r.text('msg'), r.int('status'), r.bool('success'));
  }

  toJson(): JsonObject {
    return {
      ...(this.data && { data: this.data.map((row) => row.toJson()) }),
      msg: this.msg ?? null,
      status: this.status ?? null,
      success: this.success ?? null,
    };
  }

  /** The items in reply order, marked where they stand among the stored bookmarks (by id). */
  mapToEntity(bookmarks?: readonly NewsEntity[]): NewsEntity[] {
    const rows = this.data ?? [];
    if (rows.length === 0) return [];
    const root = AppConfigHandler.getDomain();
    return rows.map((row) =>
      row.toEntity(root, {
        isLocalFavorite: bookmarks?.some((bookmark) => bookmark.id === row.id) ?? false,
      }),
    );
  }
}
