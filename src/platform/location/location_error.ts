export type LocationErrorKind = 'permissionDenied' | 'unavailable' | 'timeout';

/** No position could be had: the permission is missing, the position is unavailable, or it took too long. */
export class LocationError extends Error {
  readonly kind: LocationErrorKind;

  constructor(kind: LocationErrorKind, message: string) {
    super(message);
    this.name = 'LocationError';
    this.kind = kind;
  }
}
