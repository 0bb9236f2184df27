import type { JsonObject } from '@/app/core/utils/json_reader';

/** A position in degrees. */
export class LocationEntity {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
