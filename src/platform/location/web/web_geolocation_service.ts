import {
  LocationPermission,
  type GeoPosition,
  type GeolocationService,
  type PositionOptions,
} from '@/platform/location/geolocation_service';
import { LocationError } from '@/platform/location/location_error';

/** Where the browser has no settings page to open, the shell explains the way to the member instead. */
export type SettingsHelp = (page: 'location' | 'app') => Promise<void>;

/** The parts of the browser's geolocation that are used, so tests can pass their own. */
export interface BrowserGeolocation {
  getCurrentPosition(
    success: (position: { readonly coords: GeoPosition }) => void,
    failure: (error: { readonly code: number; readonly message: string }) => void,
    options: globalThis.PositionOptions,
  ): void;
}

export interface BrowserPermissions {
  query(descriptor: { name: 'geolocation' }): Promise<{ readonly state: PermissionState }>;
}

export interface WebGeolocationOptions {
  readonly geolocation?: BrowserGeolocation | undefined;
  readonly permissions?: BrowserPermissions | undefined;
  /** Given by the shell, which owns the dialogs; without it opening a settings page reports failure. */
  readonly settingsHelp?: SettingsHelp | undefined;
}

// the numeric codes of GeolocationPositionError
const permissionDeniedCode = 1;
const timeoutCode = 3;

function browserNavigator(): {
  readonly geolocation?: BrowserGeolocation;
  readonly permissions?: BrowserPermissions;
} {
  return typeof navigator === 'undefined' ? {} : navigator;
}

/** The browser's geolocation, with the Permissions API for the permission state where it exists. */
export class WebGeolocationService implements GeolocationService {
  private readonly geolocation: BrowserGeolocation | undefined;
  private readonly permissions: BrowserPermissions | undefined;
  private readonly settingsHelp: SettingsHelp | undefined;

  constructor(options: WebGeolocationOptions = {}) {
    const nav = browserNavigator();
    this.geolocation = 'geolocation' in options ? options.geolocation : nav.geolocation;
    this.permissions = 'permissions' in options ? options.permissions : nav.permissions;
    this.settingsHelp = options.settingsHelp;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return LocationPermission.deniedForever;
    const state = await this.permissionState();
    if (state === 'granted') return LocationPermission.whileInUse;
    // a browser does not ask again once the member refused
    if (state === 'denied') return LocationPermission.deniedForever;
    // asking for a position is the only way to bring up the browser's prompt
    return this.prompt();
  }

  isLocationServiceEnabled(): Promise<boolean> {
    // a browser reports a switched-off location service only as an unavailable position
    return Promise.resolve(this.geolocation !== undefined);
  }

  openLocationSettings(): Promise<boolean> {
    return this.help('location');
  }

  openAppSettings(): Promise<boolean> {
    return this.help('app');
  }

  getCurrentPosition(options: PositionOptions): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(new LocationError('unavailable', 'This browser gives no location'));
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(toLocationError(error)),
        { enableHighAccuracy: true, timeout: options.timeoutMs, maximumAge: 0 },
      );
    });
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    if (!this.permissions) return undefined;
    try {
      return (await this.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return undefined;
    }
  }

  private prompt(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve(LocationPermission.deniedForever);
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(LocationPermission.whileInUse),
        // an answer other than a refusal still means the member allowed it
        (error) =>
          resolve(
            error.code === permissionDeniedCode ? LocationPermission.denied : LocationPermission.whileInUse,
          ),
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 10_000 },
      );
    });
  }

  private async help(page: 'location' | 'app'): Promise<boolean> {
    if (!this.settingsHelp) return false;
    await this.settingsHelp(page);
    return true;
  }
}

function toLocationError(error: { readonly code: number; readonly message: string }): LocationError {
  if (error.code === permissionDeniedCode) return new LocationError('permissionDenied', error.message);
  if (error.code === timeoutCode) return new LocationError('timeout', error.message);
  return new LocationError('unavailable', error.message);
}
