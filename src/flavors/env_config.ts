import { appSettings, type AppSettings } from './app_settings';

/** The build's configuration: the main host's address, its fixed URL parts and the reward switch. */
export class EnvConfig {
  readonly baseUrl: string;
  readonly apiRoot = 'api';
  readonly sosRoot = 'sosapi';
  readonly posRoot = 'posapi';
  readonly autoTopUpRegisterPath = 'autotopupprd/register?';
  readonly payPlusPath = 'intpbpayplusprd/api/v1/';

  constructor(
    readonly isRewardOpen: boolean,
    private readonly settings: Pick<AppSettings, 'mainBaseUrl'> = appSettings(),
  ) {
    this.baseUrl = settings.mainBaseUrl;
  }

  copyWith({ isRewardOpen }: { isRewardOpen: boolean }): EnvConfig {
    return new EnvConfig(isRewardOpen, this.settings);
  }
}
