import { v5 } from 'uuid';
import type { DeviceIdentifierSource } from '@/platform/device/device_identifier';
import { DeviceIdentifierProvider } from '@/platform/device/device_identifier_provider';

/** The RFC 4122 namespace for object identifiers. */
const oidNamespace = '6ba7b812-9dad-11d1-80b4-00c04fd430c8';

/** The device identity the servers know: UUID v5 of the platform's identifier, computed anew each time. */
export class DeviceId {
  private readonly source: DeviceIdentifierSource;

  constructor(source: DeviceIdentifierSource = DeviceIdentifierProvider.current()) {
    this.source = source;
  }

  /** A failure of the platform query passes on to the caller. */
  async getDeviceID(): Promise<string> {
    const identifier = (await this.source.getIdentifier()) ?? '';
    return v5(oneBytePerCharacter(identifier), oidNamespace);
  }
}

/** The identifier is ASCII; each character enters as one byte, not as UTF-8. */
function oneBytePerCharacter(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}
