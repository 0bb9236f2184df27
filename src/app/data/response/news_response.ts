import { AppConfigHandler } from '@/app/data/remote/app_config_handler';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { DateTimeValue } from '@/app/core/utils/date_time_value';
import { GetDateTime } from '@/app/core/utils/get_date_time';
import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import { AppUrl } from '@/app/core/values/app_url';
import { fieldsClass, withoutFields, type FieldInput } from '@/app/data/model/field_table';
import { NewsEntity, newsFields } from '@/app/data/model/news_entity';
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

/** A row of the news list: the news item's fields that the service sends. */
const newsRowFields = withoutFields(
  newsFields,
  'pageName',
  'imgUrl',
  'webViewUrlTH',
  'webViewUrlEN',
  'strDay',
  'strShortThaiMonth',
  'fullThaiDateTime',
  'isLocalFavorite',
);

export type NewsDataResponseFields = FieldInput<typeof newsRowFields>;

/** One row of the news list. */
export class NewsDataResponse extends fieldsClass(newsRowFields) implements DataMapper<NewsEntity> {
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
      ...this,
      // the list's form carries no pop-up flag; the banner's gives it in `extra`
      flagPopUp: undefined,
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
