import { AppConfigHandler } from '@/app/data/remote/app_config_handler';
import { HtmlConvert } from '@/app/core/utils/html_convert';
import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import { fieldsClass } from '@/app/data/model/field_table';
import { ServiceEntity, serviceFields } from '@/app/data/model/service_entity';
import type { DataMapper } from './data_mapper';
import { imageUrl } from './image_url';

/** One row of the operator's application list; its fields are those of `ServiceEntity`. */
export class ApplicationMobileData extends fieldsClass(serviceFields) {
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
