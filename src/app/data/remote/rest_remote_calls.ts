import { AppConfigHandler } from './app_config_handler';
import { AppUrl } from '@/app/core/values/app_url';
import { DioProvider } from '@/app/network/dio_provider';
import { asAppFailure, handleDioError } from '@/app/network/handle_dio_error';
import { isHttpError, type HttpResponse } from '@/app/network/http_client';
import { encodeQuery, type QueryValues } from '@/app/data/request/encode_query';
import type { NewsRequest } from '@/app/data/request/news_request';
import type { TokenRequest } from '@/app/data/request/token_request';
import { NewsResponse } from '@/app/data/response/news_response';
import { TokenResponse } from '@/app/data/response/token_response';
import { VersionResponse } from '@/app/data/response/version_response';
import type { BaseRemoteSource } from './base_remote_source';

/** The body of a form post, as the REST and SOS hosts read it. */
export const formContentType = 'application/x-www-form-urlencoded';

/**
 * The calls of the main host's REST services that the start makes (token, news) and the version check; the
 * categories and applications are `CatalogueRemoteCalls`, SOS, service points and the traffic map
 * `SosRemoteCalls`, each loaded on its first call. Each takes the
 * data source whose reply check and logger it uses.
 */
export const RestRemoteCalls = {
  /** The REST root, after the internal-app mode is read again, so a changed setting counts at once. */
  async getDomain(): Promise<string> {
    await AppConfigHandler.updateFlag();
    return AppConfigHandler.getDomain();
  },

  token(source: BaseRemoteSource, request: TokenRequest): Promise<TokenResponse> {
    return inFamily(async () => {
      const url = `${await RestRemoteCalls.getDomain()}${AppUrl.tokenPath}`;
      const reply = await source.callApiWithErrorParser(
        // the app token comes back under "data": the log leaves it out
        DioProvider.dioWithHeaderToken.post(url, request.toJson(), { secretReplyFields: ['data'] }),
      );
      return TokenResponse.fromJson(reply.data);
    });
  },

  getNews(source: BaseRemoteSource, request: NewsRequest): Promise<NewsResponse> {
    return inFamily(async () => {
      const url = `${await RestRemoteCalls.getDomain()}${AppUrl.newsListPath}`;
      const reply = await postForm(source, url, request.toJson());
      return NewsResponse.fromJson(reply.data);
    });
  },

  /** On the fixed base address, whatever the internal-app mode; this reply has no reply check. */
  async getVersion(source: BaseRemoteSource): Promise<VersionResponse> {
    try {
      const reply = await DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrl}forceupdate/version`);
      return VersionResponse.fromJson(reply.data);
    } catch (error) {
      if (isHttpError(error)) {
        const mapped = handleDioError(error);
        source.logger.e(`Throwing error from repository: >>>>>>> ${mapped.name} : ${mapped.message}`);
        throw mapped;
      }
      source.logger.d('getVersion failed ==> ', error);
      throw asAppFailure(error);
    }
  },
};

/**
 * Every failure of a call as a member of the app's family; one that is not (a reply that does not read)
 * reaches the member as the system-error text, its words only in the debug log.
 */
export async function inFamily<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asAppFailure(error);
  }
}

export function postForm(source: BaseRemoteSource, url: string, values: QueryValues): Promise<HttpResponse> {
  return source.callApiWithErrorParser(
    DioProvider.dioWithHeaderToken.post(url, encodeQuery(values), {
      headers: { 'Content-Type': formContentType },
    }),
  );
}
