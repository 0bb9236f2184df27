import type { JsonObject } from '@/app/core/utils/json_reader';

export interface ServiceEntityFields {
  readonly allTime?: string | undefined;
  readonly androidPackage?: string | undefined;
  readonly androidStoreLink?: string | undefined;
  readonly createDate?: string | undefined;
  readonly createDateShowString?: string | undefined;
  readonly createDateString?: string | undefined;
  readonly descriptionEn?: string | undefined;
  readonly descriptionTh?: string | undefined;
  readonly flag?: number | undefined;
  readonly flagDel?: string | undefined;
  readonly id?: number | undefined;
  readonly imageGallery?: string | undefined;
  readonly imageIcon?: string | undefined;
  readonly iosStoreLink?: string | undefined;
  readonly iosUrlSchema?: string | undefined;
  readonly name?: string | undefined;
  readonly numbers?: number | undefined;
  readonly portalStatus?: number | undefined;
  readonly rank?: number | undefined;
  readonly startDate?: unknown;
  readonly status?: number | undefined;
  readonly stopDate?: unknown;
  readonly updateDate?: string | undefined;
  readonly updateDateShowString?: string | undefined;
  readonly updateDateString?: string | undefined;
}

/**
 * One application of the server's list. Built from a reply row, its descriptions are already plain text and
 * `imageIcon` is the full picture address.
 */
export class ServiceEntity implements ServiceEntityFields {
  readonly allTime?: string | undefined;
  readonly androidPackage?: string | undefined;
  readonly androidStoreLink?: string | undefined;
  readonly createDate?: string | undefined;
  readonly createDateShowString?: string | undefined;
  readonly createDateString?: string | undefined;
  readonly descriptionEn?: string | undefined;
  readonly descriptionTh?: string | undefined;
  readonly flag?: number | undefined;
  readonly flagDel?: string | undefined;
  readonly id?: number | undefined;
  readonly imageGallery?: string | undefined;
  readonly imageIcon?: string | undefined;
  readonly iosStoreLink?: string | undefined;
  readonly iosUrlSchema?: string | undefined;
  readonly name?: string | undefined;
  readonly numbers?: number | undefined;
  readonly portalStatus?: number | undefined;
  readonly rank?: number | undefined;
  readonly startDate?: unknown;
  readonly status?: number | undefined;
  readonly stopDate?: unknown;
  readonly updateDate?: string | undefined;
  readonly updateDateShowString?: string | undefined;
  readonly updateDateString?: string | undefined;

  constructor(fields: ServiceEntityFields = {}) {
    Object.assign(this, fields);
  }

  /** The server's keys, in the server's order. */
  toJson(): JsonObject {
    return {
      ALLTIME: this.allTime ?? null,
      ANDROID_PACKAGE: this.androidPackage ?? null,
      ANDROID_STORELINK: this.androidStoreLink ?? null,
      CREATE_DATE: this.createDate ?? null,
      CREATE_DATE_SHOW_STRING: this.createDateShowString ?? null,
      CREATE_DATE_STRING: this.createDateString ?? null,
      DESCRIPTION_EN: this.descriptionEn ?? null,
      DESCRIPTION_TH: this.descriptionTh ?? null,
      FLAG: this.flag ?? null,
      FLAG_DEL: this.flagDel ?? null,
      ID: this.id ?? null,
      IMGAGE_GALLERY: this.imageGallery ?? null,
      IMGAGE_ICON: this.imageIcon ?? null,
      IOS_STORELINK: this.iosStoreLink ?? null,
      IOS_URLSCHEMA: this.iosUrlSchema ?? null,
      NAME: this.name ?? null,
      NUMBERS: this.numbers ?? null,
      PORTAL_STATUS: this.portalStatus ?? null,
      RANK: this.rank ?? null,
      START_DATE: this.startDate ?? null,
      STATUS: this.status ?? null,
      STOP_DATE: this.stopDate ?? null,
      UPDATE_DATE: this.updateDate ?? null,
      UPDATE_DATE_SHOW_STRING: this.updateDateShowString ?? null,
      UPDATE_DATE_STRING: this.updateDateString ?? null,
    };
  }
}
