import type { DeviceIdentifierSource } from './device_identifier';
import { WebDeviceIdentifier } from './web/web_device_identifier';

let current: DeviceIdentifierSource | undefined;

/** The app's device-identifier source: the web one unless the shell installs another. */
export const DeviceIdentifierProvider = {
  current(): DeviceIdentifierSource {
    // Made on first use, so importing this module opens no database.
    current ??= new WebDeviceIdentifier();
    return current;
  },

  use(source: DeviceIdentifierSource): void {
    current = source;
  },
};
