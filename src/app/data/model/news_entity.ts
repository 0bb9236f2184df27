import { fieldsClass, keyedByName, type FieldInput } from './field_table';

/** A news item's fields with the news service's keys, in the stored order; every one may be empty. */
export const newsFields = {
  /** Not set by the app; kept in the stored form. */
  pageName: 'pageName int',
  allTime: 'ALLTIME',
  category: 'CATEGORY int',
  categoryNameEn: 'CATEGORY_NAME_EN',
  categoryNameTh: 'CATEGORY_NAME_TH',
  createDate: 'CREATE_DATE',
  createDateShowString: 'CREATE_DATE_SHOW_STRING',
  createDateString: 'CREATE_DATE_STRING',
  /** May hold HTML. */
  detailEn: 'DETAIL_EN',
  /** May hold HTML. */
  detailTh: 'DETAIL_TH',
  flag: 'FLAG int',
  flagDel: 'FLAG_DEL',
  /** The item may show as the main page's pop-up. */
  flagPopUp: 'FLAG_POPUP',
  /** Identifies a bookmark. */
  id: 'ID int',
  /** Picture file id on the server. */
  img: 'IMG',
  /** Full address of the picture. Like the page name and the last six, a field of the app's own, stored only. */
  imgUrl: 'imgUrl',
  numbers: 'NUMBERS int',
  rank: 'RANK int',
  /** As the server gives it, whatever its JSON type. */
  startDate: 'START_DATE raw',
  status: 'STATUS int',
  /** As the server gives it, whatever its JSON type. */
  stopDate: 'STOP_DATE raw',
  titleEn: 'TITLE_EN',
  titleTh: 'TITLE_TH',
  updateDate: 'UPDATE_DATE',
  updateDateShowString: 'UPDATE_DATE_SHOW_STRING',
  updateDateString: 'UPDATE_DATE_STRING',
  /** The Thai news page, an HTML document. */
  webViewUrlTH: 'webViewUrlTH',
  /** The English news page, an HTML document. */
  webViewUrlEN: 'webViewUrlEN',
  strDay: 'strDay',
  strShortThaiMonth: 'strShortThaiMonth',
  fullThaiDateTime: 'fullThaiDateTime',
  /** The member has bookmarked this item. */
  isLocalFavorite: 'isLocalFavorite bool',
} as const;

/** The stored form keys each field by its name. */
const storedNewsFields = keyedByName(newsFields);

export type NewsEntityFields = FieldInput<typeof newsFields>;

/** One news item as the app shows it; also the stored form of a bookmark (key "news"). */
export class NewsEntity extends fieldsClass(storedNewsFields) {
  /** A stored list element: a null one is an item with every field empty. */
  static fromJsonString(json: unknown): NewsEntity {
    return json === null || json === undefined ? new NewsEntity() : NewsEntity.fromJson(json);
  }

  copyWith({ isLocalFavorite }: { isLocalFavorite?: boolean | undefined } = {}): NewsEntity {
    return new NewsEntity({ ...this, isLocalFavorite: isLocalFavorite ?? this.isLocalFavorite });
  }
}
