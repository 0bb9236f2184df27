import { appSettings, type AppSettings } from '@/flavors/app_settings';
import { TokenRequest } from '@/app/data/request/token_request';
import { appTokenChecksum } from './app_token_checksum';
import { DeviceId } from './device_id';
import type { Encrypt } from './encrypt';

export type AppTokenSettings = Pick<AppSettings, 'appClientSecret' | 'appChecksumSeed'>;

/** What the token request needs of `Encrypt`; the start takes the checksum alone, not the ciphers with it. */
export type TokenChecksum = Pick<Encrypt, 'getKey'>;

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
    const checkSum = this.encrypt.getKey(String(this.settings.appChecksumSeed));
    return new TokenRequest(userName, this.settings.appClientSecret, checkSum);
  }
}
