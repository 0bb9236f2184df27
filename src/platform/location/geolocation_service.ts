/** The platform's answer to a location-permission request. */
export const LocationPermission = {
  denied: 'denied',
  deniedForever: 'deniedForever',
  whileInUse: 'whileInUse',
  always: 'always',
  unableToDetermine: 'unableToDetermine',
} as const;
export type LocationPermission = (typeof LocationPermission)[keyof typeof LocationPermission];

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionOptions {
  /** How long the platform may take for the position, in milliseconds. */
  readonly timeoutMs: number;
}

/** The phone's location: permission, the location service, one position, and the settings pages. */
export interface GeolocationService {
  /** Asks for the permission (with the system prompt where the platform shows one) and gives its answer. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings; false when it could not. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's page of the system settings; false when it could not. */
  openAppSettings(): Promise<boolean>;
  /** One position at the best accuracy; fails with a `LocationError`. */
  getCurrentPosition(options: PositionOptions): Promise<GeoPosition>;
}
