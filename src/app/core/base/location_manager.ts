import type { GeolocationService, LocationPermission } from '@/platform/location/geolocation_service';
import { geolocationProvider } from '@/platform/location/geolocation_provider';
import { LocationError } from '@/platform/location/location_error';
import { LocationEntity } from '@/app/data/model/location_entity';
import { AppLogger } from '@/app/core/utils/app_logger';

/** How long a position may take before the caller's failure path runs. */
export const positionTimeLimitMs = 20_000;

/** Starts a one-shot timer and gives its cancel; injected so tests need not wait. */
export type StartTimer = (callback: () => void, ms: number) => () => void;

const systemTimer: StartTimer = (callback, ms) => {
  const handle = setTimeout(callback, ms);
  return () => clearTimeout(handle);
};

/** The location permission and the phone's position. */
export class LocationManager {
  private readonly geolocation: GeolocationService;
  private readonly startTimer: StartTimer;

  constructor(
    geolocation: GeolocationService = geolocationProvider.get(),
    startTimer: StartTimer = systemTimer,
  ) {
    this.geolocation = geolocation;
    this.startTimer = startTimer;
  }

  /** The platform's answer, unchanged; its errors reach the caller. */
  getRequestPermission(): Promise<LocationPermission> {
    return this.geolocation.requestPermission();
  }

  /**
   * Opens the location settings first when the location service is off (without waiting for the member), then
   * asks for one position. It fails with a `LocationError` when none comes within the time limit.
   */
  async getCurrentPosition(): Promise<LocationEntity> {
    if (!(await this.geolocation.isLocationServiceEnabled())) {
      this.geolocation.openLocationSettings().catch((error: unknown) => {
        AppLogger.d('openLocationSettings ==> ', String(error));
      });
    }
    const position = await this.withinTimeLimit(
      this.geolocation.getCurrentPosition({ timeoutMs: positionTimeLimitMs }),
    );
    return new LocationEntity(position.latitude, position.longitude);
  }

  /** Whether a settings page opened: a browser has none, so its caller explains the way instead. */
  async openAppSettings(): Promise<boolean> {
    let opened: boolean;
    try {
      opened = await this.geolocation.openAppSettings();
    } catch {
      opened = false;
    }
    AppLogger.d(
      '_openAppSettings ==> ',
      opened ? 'Opened Application Settings.' : 'Error opening Application Settings.',
    );
    return opened;
  }

  /** Some platforms never answer while the location service is off; the caller must not wait for ever. */
  private async withinTimeLimit<T>(request: Promise<T>): Promise<T> {
    let cancel = (): void => undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      cancel = this.startTimer(
        () => reject(new LocationError('timeout', 'No position within the time limit')),
        positionTimeLimitMs,
      );
    });
    try {
      return await Promise.race([request, limit]);
    } finally {
      cancel();
    }
  }
}
