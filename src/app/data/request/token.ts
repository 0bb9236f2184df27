import { appSettings, type AppSettings } from '@/flavors/app_settings';
import { TokenRequest } from './token_request';
import { appTokenChecksum } from '@/app/core/utils/app_token_checksum';
import { DeviceId } from '@/app/core/utils/device_id';

export type AppTokenSettings = Pick<AppSettings, 'appClientSecret' | 'appChecksumSeed'>;

/**
 * What the token request needs of `Encrypt` (whose `getKey` fits); the start takes the platform's digest
 * instead, and not the ciphers that come with `Encrypt`.
 */
export interface TokenChecksum {
  getKey(text: string): string | Promise<string>;
}

const checksum: TokenChecksum = { getKey: appTokenChecksum };

/** Builds the app-token request from the device identity, the client secret and the checksum. */
export class Token {
  constructor(
    private readonly deviceId: DeviceId = new DeviceId(),
    private readonly encrypt: TokenChecksum = checksum,
    private readonly settings: AppTokenSettings = appSettings(),
  ) {}

  async getTokenRequest(): Promise<TokenRequest> {
    const userName = await this.deviceId.getDeviceID();
    const checkSum = await this.encrypt.getKey(String(this.settings.appChecksumSeed));
    return new TokenRequest(userName, this.settings.appClientSecret, checkSum);
  }
}
