import { AppConfigHandler } from '@/app/data/remote/app_config_handler';
import { HtmlConvert } from '@/app/core/utils/html_convert';
import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import { ServiceEntity, type ServiceEntityFields } from '@/app/data/model/service_entity';
import type { DataMapper } from './data_mapper';
import { imageUrl } from './image_url';

/** One row of the operator's application list; its fields are those of `ServiceEntity`. */
export class ApplicationMobileData implements ServiceEntityFields {
  readonly allTime?: string | undefined;
  readonly androidPackage?: string | undefined;
  readonly androidStoreLink?: string | undefined;
  readonly createDate?: string | undefined;
  readonly createDateShowString?: string | undefined;
  readonly createDateString?: string | undefined;
  /** May hold HTML. */
  readonly descriptionEn?: string | undefined;
  /** May hold HTML. */
  readonly descriptionTh?: string | undefined;
  readonly flag?: number | undefined;
  readonly flagDel?: string | undefined;
  readonly id?: number | undefined;
  readonly imageGallery?: string | undefined;
  /** The icon's file id. */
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

  static fromJson(json: unknown): ApplicationMobileData {
    const r = JsonReader.of(json);
    return new ApplicationMobileData({
      allTime: r.text('ALLTIME'),
      androidPackage: r.text('ANDROID_PACKAGE'),
      androidStoreLink: r.text('ANDROID_STORELINK'),
      createDate: r.text('CREATE_DATE'),
      createDateShowString: r.text('CREATE_DATE_SHOW_STRING'),
      createDateString: r.text('CREATE_DATE_STRING'),
      descriptionEn: r.text('DESCRIPTION_EN'),
      descriptionTh: r.text('DESCRIPTION_TH'),
      flag: r.num('FLAG'),
      flagDel: r.text('FLAG_DEL'),
      id: r.num('ID'),
      imageGallery: r.text('IMGAGE_GALLERY'),
      imageIcon: r.text('IMGAGE_ICON'),
      iosStoreLink: r.text('IOS_STORELINK'),
      iosUrlSchema: r.text('IOS_URLSCHEMA'),
      name: r.text('NAME'),
      numbers: r.num('NUMBERS'),
      portalStatus: r.num('PORTAL_STATUS'),
      rank: r.num('RANK'),
      startDate: r.raw('START_DATE') ?? undefined,
      status: r.num('STATUS'),
      stopDate: r.raw('STOP_DATE') ?? undefined,
      updateDate: r.text('UPDATE_DATE'),
      updateDateShowString: r.text('UPDATE_DATE_SHOW_STRING'),
      updateDateString: r.text('UPDATE_DATE_STRING'),
    });
  }

  /** The same 25 keys as the service entity's stored form. */
  toJson(): JsonObject {
    return new ServiceEntity(this).toJson();
  }

  /** The descriptions as plain text, the icon as its full address under the given REST root. */
  toEntity(root: string): ServiceEntity {
    return new ServiceEntity({
      ...this,
      descriptionEn: HtmlConvert.htmlToPlainText(this.descriptionEn ?? ''),
      descriptionTh: HtmlConvert.htmlToPlainText(this.descriptionTh ?? ''),
      imageIcon: imageUrl(root, this.imageIcon),
    });
  }
}

/** Reply of the operator's application list; here "status" may be any number. */
export class ApplicationMobileResponse implements DataMapper<ServiceEntity[]> {
  constructor(
    readonly data?: readonly ApplicationMobileData[],
    readonly msg?: string,
    readonly status?: number,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): ApplicationMobileResponse {
    const r = JsonReader.of(json);
    const data = r.list('data')?.map((row) => ApplicationMobileData.fromJson(row));
    return new ApplicationMobileResponse(data, r.text('msg'), r.num('status'), r.bool('success'));
  }

  toJson(): JsonObject {
    return {
      ...(this.data && { data: this.data.map((row) => row.toJson()) }),
      msg: this.msg ?? null,
      status: this.status ?? null,
      success: this.success ?? null,
    };
  }

  mapToEntity(): ServiceEntity[] {
    const rows = this.data ?? [];
    if (rows.length === 0) return [];
    const root = AppConfigHandler.getDomain();
    return rows.map((row) => row.toEntity(root));
  }
}
