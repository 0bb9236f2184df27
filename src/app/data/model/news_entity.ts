import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';

/** The fields of a news item; every one may be empty. */
export interface NewsEntityFields {
  /** Not set by the app; kept in the stored form. */
  readonly pageName?: number | undefined;
  readonly allTime?: string | undefined;
  readonly category?: number | undefined;
  readonly categoryNameEn?: string | undefined;
  readonly categoryNameTh?: string | undefined;
  readonly createDate?: string | undefined;
  readonly createDateShowString?: string | undefined;
  readonly createDateString?: string | undefined;
  /** May hold HTML. */
  readonly detailEn?: string | undefined;
  /** May hold HTML. */
  readonly detailTh?: string | undefined;
  readonly flag?: number | undefined;
  readonly flagDel?: string | undefined;
  /** The item may show as the main page's pop-up. */
  readonly flagPopUp?: string | undefined;
  /** Identifies a bookmark. */
  readonly id?: number | undefined;
  /** Picture file id on the server. */
  readonly img?: string | undefined;
  /** Full address of the picture. */
  readonly imgUrl?: string | undefined;
  readonly numbers?: number | undefined;
  readonly rank?: number | undefined;
  /** As the server gives it, whatever its JSON type. */
  readonly startDate?: unknown;
  readonly status?: number | undefined;
  /** As the server gives it, whatever its JSON type. */
  readonly stopDate?: unknown;
  readonly titleEn?: string | undefined;
  readonly titleTh?: string | undefined;
  readonly updateDate?: string | undefined;
  readonly updateDateShowString?: string | undefined;
  readonly updateDateString?: string | undefined;
  /** The Thai news page, an HTML document. */
  readonly webViewUrlTH?: string | undefined;
  /** The English news page, an HTML document. */
  readonly webViewUrlEN?: string | undefined;
  readonly strDay?: string | undefined;
  readonly strShortThaiMonth?: string | undefined;
  readonly fullThaiDateTime?: string | undefined;
  /** The member has bookmarked this item. */
  readonly isLocalFavorite?: boolean | undefined;
}

/** One news item as the app shows it; also the stored form of a bookmark (key "news"). */
export class NewsEntity implements NewsEntityFields {
  readonly pageName?: number | undefined;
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
  readonly imgUrl?: string | undefined;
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
  readonly webViewUrlTH?: string | undefined;
  readonly webViewUrlEN?: string | undefined;
  readonly strDay?: string | undefined;
  readonly strShortThaiMonth?: string | undefined;
  readonly fullThaiDateTime?: string | undefined;
  readonly isLocalFavorite?: boolean | undefined;

  constructor(fields: NewsEntityFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads the stored form; a value of another JSON type than its field's fails the whole read. */
  static fromJson(json: unknown): NewsEntity {
    const r = JsonReader.of(json);
    return new NewsEntity({
      pageName: r.int('pageName'),
      allTime: r.text('allTime'),
      category: r.int('category'),
      categoryNameEn: r.text('categoryNameEn'),
      categoryNameTh: r.text('categoryNameTh'),
      createDate: r.text('createDate'),
      createDateShowString: r.text('createDateShowString'),
      createDateString: r.text('createDateString'),
      detailEn: r.text('detailEn'),
      detailTh: r.text('detailTh'),
      flag: r.int('flag'),
      flagDel: r.text('flagDel'),
      flagPopUp: r.text('flagPopUp'),
      id: r.int('id'),
      img: r.text('img'),
      imgUrl: r.text('imgUrl'),
      numbers: r.int('numbers'),
      rank: r.int('rank'),
      startDate: r.raw('startDate') ?? undefined,
      status: r.int('status'),
      stopDate: r.raw('stopDate') ?? undefined,
      titleEn: r.text('titleEn'),
      titleTh: r.text('titleTh'),
      updateDate: r.text('updateDate'),
      updateDateShowString: r.text('updateDateShowString'),
      updateDateString: r.text('updateDateString'),
      webViewUrlTH: r.text('webViewUrlTH'),
      webViewUrlEN: r.text('webViewUrlEN'),
      strDay: r.text('strDay'),
      strShortThaiMonth: r.text('strShortThaiMonth'),
      fullThaiDateTime: r.text('fullThaiDateTime'),
      isLocalFavorite: r.bool('isLocalFavorite'),
    });
  }

  /** A stored list element: a null one is an item with every field empty. */
  static fromJsonString(json: unknown): NewsEntity {
    return json === null || json === undefined ? new NewsEntity() : NewsEntity.fromJson(json);
  }

  copyWith({ isLocalFavorite }: { isLocalFavorite?: boolean | undefined } = {}): NewsEntity {
    return new NewsEntity({ ...this, isLocalFavorite: isLocalFavorite ?? this.isLocalFavorite });
  }

  /** All 32 keys in the stored order, empty fields as null. */
  toJson(): JsonObject {
    return {
      pageName: this.pageName ?? null,
      allTime: this.allTime ?? null,
      category: this.category ?? null,
      categoryNameEn: this.categoryNameEn ?? null,
      categoryNameTh: this.categoryNameTh ?? null,
      createDate: this.createDate ?? null,
      createDateShowString: this.createDateShowString ?? null,
      createDateString: this.createDateString ?? null,
      detailEn: this.detailEn ?? null,
      detailTh: this.detailTh ?? null,
      flag: this.flag ?? null,
      flagDel: this.flagDel ?? null,
      flagPopUp: this.flagPopUp ?? null,
      id: this.id ?? null,
      img: this.img ?? null,
      imgUrl: this.imgUrl ?? null,
      numbers: this.numbers ?? null,
      rank: this.rank ?? null,
      startDate: this.startDate ?? null,
      status: this.status ?? null,
      stopDate: this.stopDate ?? null,
      titleEn: this.titleEn ?? null,
      titleTh: this.titleTh ?? null,
      updateDate: this.updateDate ?? null,
      updateDateShowString: this.updateDateShowString ?? null,
      updateDateString: this.updateDateString ?? null,
      webViewUrlTH: this.webViewUrlTH ?? null,
      webViewUrlEN: this.webViewUrlEN ?? null,
      strDay: this.strDay ?? null,
      strShortThaiMonth: this.strShortThaiMonth ?? null,
      fullThaiDateTime: this.fullThaiDateTime ?? null,
      isLocalFavorite: this.isLocalFavorite ?? null,
    };
  }
}
