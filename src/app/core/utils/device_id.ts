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
    return uuidV5(oneBytePerCharacter(identifier), oidNamespace);
  }
}

/** The identifier is ASCII; each character enters as one byte, not as UTF-8. */
function oneBytePerCharacter(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/**
 * RFC 4122 version 5: SHA-1 of the namespace's 16 bytes and the name, cut to 16 bytes with the version and
 * variant bits set. By the platform's digest, so the start carries no hashing code for it.
 */
async function uuidV5(name: Uint8Array<ArrayBuffer>, namespace: string): Promise<string> {
  const input = new Uint8Array(16 + name.length);
  const hex = namespace.replace(/-/g, '');
  for (let i = 0; i < 16; i++) input[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  input.set(name, 16);
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-1', input)).slice(0, 16);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x50;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const text = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}
