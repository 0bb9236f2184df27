import { appSettings, type AppSettings } from '@/flavors/app_settings';
import { TokenRequest } from '@/app/data/request/token_request';
import { DeviceId } from './device_id';
import { Encrypt } from './encrypt';

export type AppTokenSettings = Pick<AppSettings, 'appClientSecret' | 'appChecksumSeed'>;

/** Builds the app-token request from the device identity, the client secret and the checksum. */
export class Token {
  constructor(
    private readonly deviceId: DeviceId = new DeviceId(),
    private readonly encrypt: Encrypt = new Encrypt(),
    private readonly settings: AppTokenSettings = appSettings(),
  ) {}

  async getTokenRequest(): Promise<TokenRequest> {
    const userName = await this.deviceId.getDeviceID();
    const checkSum = this.encrypt.getKey(String(this.settings.appChecksumSeed));
    return new TokenRequest(userName, this.settings.appClientSecret, checkSum);
  }
}
