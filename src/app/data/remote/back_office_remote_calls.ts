import { GenerateHelper } from '@/app/core/utils/generate_helper';
import { JsonReader, asJsonObject } from '@/app/core/utils/json_reader';
import type { Logger } from '@/app/core/utils/logger';
import { DioProvider } from '@/app/network/dio_provider';
import { asAppFailure, handleDioError } from '@/app/network/handle_dio_error';
import { isHttpError } from '@/app/network/http_client';
import { encodeQuery } from '@/app/data/request/encode_query';
import { RewardResponse } from '@/app/data/response/reward/reward_response';
import type { BackOfficeDeps, BackOfficeSettings } from './back_office_deps';

export {
  type BackOfficeDeps,
  type BackOfficeSettings,
  createRewardStatusClient,
  defaultBackOfficeDeps,
} from './back_office_deps';

/** The data source's side of the calls: its logger and the access-token cache it keeps. */
export interface BackOfficeHost {
  readonly logger: Logger;
  readonly tokenLifetimeSeconds: number;
  readonly backOfficeDeps: BackOfficeDeps;
  /** The last back-office access token; only a non-empty one is kept. */
  accessToken: string | undefined;
  /** When `accessToken` was stored. */
  accessTokenTime: Date | undefined;
}

/**
 * The back-office and reward calls: a service-account access token (kept for the host's lifetime), the
 * member's login token issued against it, and the reward consent page and status check that carry it.
 */
export const BackOfficeRemoteCalls = {
  /** The back office's headers; "Authorization" only with a token. They travel with their own request. */
  getHeaders(
    host: BackOfficeHost,
    { accessToken = '' }: { accessToken?: string } = {},
  ): Record<string, string> {
    const { clock, random } = host.backOfficeDeps;
    return {
      transactionid: GenerateHelper.generateTransactionId(clock, random),
      requestdate: GenerateHelper.generateRequestDate(clock),
      system: 'backend_system',
      source: 'web',
      type: 'user',
      language: 'th',
      'content-type': 'application/json; charset=utf-8',
      ...(accessToken !== '' && { Authorization: `Bearer ${accessToken}` }),
    };
  },

  /** True without a token, or once more than the lifetime has passed since it was stored. */
  isTokenExpired(host: BackOfficeHost): boolean {
    if (!host.accessToken || host.accessTokenTime === undefined) return true;
    const elapsed = host.backOfficeDeps.clock.now().getTime() - host.accessTokenTime.getTime();
    return elapsed > host.tokenLifetimeSeconds * 1000;
  },

  /** The service account's access token; the reply body as received. */
  thaiOrveloAuth(host: BackOfficeHost): Promise<unknown> {
    return backOfficeFailures(host, async () => {
      const settings = host.backOfficeDeps.settings();
      const url = `${backOfficeBase(settings)}auth/access_token`;
      host.logger.d(`endpoint${url}`);
      const body = JSON.stringify({
        user_name: settings.backOfficeUser,
        password: settings.backOfficePassword,
        get_access_list: '0',
      });
      return post(url, body, BackOfficeRemoteCalls.getHeaders(host));
    });
  },

  /** The member's login token for the keyword (the member's identifier); the reply body as received. */
  thaiOrveloLoginTokenGen(host: BackOfficeHost, keyword: string): Promise<unknown> {
    return backOfficeFailures(host, async () => {
      let accessToken = host.accessToken ?? '';
      if (BackOfficeRemoteCalls.isTokenExpired(host)) {
        host.logger.d('AccessToken expired → refresh ThaiOrvelo token');
        accessToken = accessTokenOf(await BackOfficeRemoteCalls.thaiOrveloAuth(host));
        // an empty token would be reused until it expired, so every login-token call would go unauthorised
        if (accessToken !== '') {
          host.accessToken = accessToken;
          host.accessTokenTime = host.backOfficeDeps.clock.now();
        }
      } else {
        host.logger.d('Using cached ThaiOrvelo token');
      }
      const url = `${backOfficeBase(host.backOfficeDeps.settings())}mivo_member/member/login_token_gen`;
      const body = JSON.stringify({
        by: 'customer_id',
        keyword,
        login_token_expire_minute: '0',
        scope: 'customer_id,login_token',
      });
      return post(url, body, BackOfficeRemoteCalls.getHeaders(host, { accessToken }));
    });
  },

  /** The address of the reward consent page; nothing is asked of the reward host here. */
  async getConsentReward(host: BackOfficeHost, keyword: string): Promise<string> {
    try {
      const loginToken = loginTokenOf(await BackOfficeRemoteCalls.thaiOrveloLoginTokenGen(host, keyword));
      const base = rewardBase(host.backOfficeDeps.settings());
      return `${base}consent?${encodeQuery({ access_token: loginToken })}`;
    } catch (error) {
      throw rewardFailure(host, error, 'Throwing error from repository: >>>>>>> ');
    }
  },

  /** The consent and points of the member's cards; `cardSerials` are joined by ",". */
  async checkStatusConsentReward(
    host: BackOfficeHost,
    keyword: string,
    cardSerials: string,
  ): Promise<RewardResponse> {
    try {
      const client = host.backOfficeDeps.statusClient();
      const loginToken = loginTokenOf(await BackOfficeRemoteCalls.thaiOrveloLoginTokenGen(host, keyword));
      const base = rewardBase(host.backOfficeDeps.settings());
      const query = encodeQuery({ access_token: loginToken, smartcards: cardSerials });
      const reply = await client.get(`${base}statusCheck?${query}`);
      return RewardResponse.fromJson(reply.data);
    } catch (error) {
      throw rewardFailure(host, error, 'Throwing error from repository getConsentReward: >>>>>>> ');
    }
  },
};

const backOfficeBase = (settings: BackOfficeSettings): string =>
  `${settings.backOfficeBaseUrl}backend_system/api/v1/`;
const rewardBase = (settings: BackOfficeSettings): string => `${settings.rewardBaseUrl}api/v1/service/`;

/** Through the shared client: its URL is absolute, so only the interceptors and time limits apply. */
async function post(url: string, body: string, headers: Record<string, string>): Promise<unknown> {
  const reply = await DioProvider.dioWithHeaderToken.post(url, body, { headers });
  return reply.data;
}

async function backOfficeFailures<T>(host: BackOfficeHost, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isHttpError(error)) throw mapped(host, error, 'Throwing error from repository: >>>>>>> ');
    host.logger.d('Back-office call failed ==> ', error);
    throw asAppFailure(error);
  }
}

function rewardFailure(host: BackOfficeHost, error: unknown, label: string): unknown {
  if (isHttpError(error)) return mapped(host, error, label);
  host.logger.d('Service getConsentReward ==> ', error);
  return asAppFailure(error);
}

function mapped(host: BackOfficeHost, error: Parameters<typeof handleDioError>[0], label: string): Error {
  const exception = handleDioError(error);
  host.logger.e(`${label}${exception.name} : ${exception.message}`);
  return exception;
}

/** "data" → "access_token": a reply without "data" fails; no token gives "". */
function accessTokenOf(body: unknown): string {
  const data = new JsonReader(asJsonObject(JsonReader.of(body).raw('data')));
  return data.text('access_token') ?? '';
}

/** "data" → "login_token", "" when either is absent. */
function loginTokenOf(body: unknown): string {
  return JsonReader.of(body).object('data')?.text('login_token') ?? '';
}
