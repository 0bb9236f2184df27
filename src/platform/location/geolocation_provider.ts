import type { GeolocationService } from './geolocation_service';
import { WebGeolocationService } from './web/web_geolocation_service';

let current: GeolocationService | undefined;

/** The app's location service: the web one unless the shell installs another. */
export const geolocationProvider = {
  get(): GeolocationService {
    current ??= new WebGeolocationService();
    return current;
  },
  set(service: GeolocationService | undefined): void {
    current = service;
  },
};
