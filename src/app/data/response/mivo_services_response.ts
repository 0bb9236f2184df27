import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import { MivoServicesEntity } from '@/app/data/model/mivo_services_entity';
import type { DataMapper } from './data_mapper';

/** One service point of the service-point list. */
export class MivoServicesResponse implements DataMapper<MivoServicesEntity> {
  constructor(
    /** The distance as the service writes it. */
    readonly dist?: string,
    readonly placeThai?: string,
    readonly placeEng?: string,
    readonly lat?: number,
    readonly lng?: number,
    readonly tel?: string,
  ) {}

  /** A whole-number coordinate (13 rather than 13.0) is the same position and is taken as such. */
  static fromJson(json: unknown): MivoServicesResponse {
    const r = JsonReader.of(json);
    return new MivoServicesResponse(
      r.text('dist'),
      r.text('place_thai'),
      r.text('place_eng'),
      r.num('lat'),
      r.num('lng'),
      r.text('tel'),
    );
  }

  toJson(): JsonObject {
    return {
      dist: this.dist ?? null,
      place_thai: this.placeThai ?? null,
      place_eng: this.placeEng ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      tel: this.tel ?? null,
    };
  }

  mapToEntity(): MivoServicesEntity {
    return new MivoServicesEntity(this.dist, this.placeThai, this.placeEng, this.lat, this.lng, this.tel);
  }
}
