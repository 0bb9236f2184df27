import { isAxiosError, type AxiosResponse } from 'axios';
import { BuildConfig } from '@/flavors/build_config';
import { AppConfigHandler } from '@/app/core/utils/app_config_handler';
import { AppLogger } from '@/app/core/utils/app_logger';
import { asJsonObject, isJsonObject, JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import type { Logger } from '@/app/core/utils/logger';
import { AppUrl } from '@/app/core/values/app_url';
import { DioProvider } from '@/app/network/dio_provider';
import { asAppFailure, handleDioError } from '@/app/network/handle_dio_error';
import type { ApplicationMobileRequest } from '@/app/data/request/application_mobile_request';
import type { CategoryRequest } from '@/app/data/request/category_request';
import { encodeQuery, type QueryValues } from '@/app/data/request/encode_query';
import type { MivoServicesRequest } from '@/app/data/request/mivo_services_request';
import type { NewsRequest } from '@/app/data/request/news_request';
import type { SOSAnswerRequest } from '@/app/data/request/sos_answer_request';
import type { SOSCheckProcessRequest } from '@/app/data/request/sos_check_process_request';
import type { SOSRequest } from '@/app/data/request/sos_request';
import type { TokenRequest } from '@/app/data/request/token_request';
import { ApplicationMobileResponse } from '@/app/data/response/application_mobile_response';
import { CategoryResponse } from '@/app/data/response/category_response';
import { MivoServicesResponse } from '@/app/data/response/mivo_services_response';
import { NewsResponse } from '@/app/data/response/news_response';
import { SOSAnswerResponse } from '@/app/data/response/sos_answer_response';
import { SOSCheckProcessResponse } from '@/app/data/response/sos_check_process_response';
import { SOSResponse } from '@/app/data/response/sos_response';
import { TokenResponse } from '@/app/data/response/token_response';
import { VersionResponse } from '@/app/data/response/version_response';
import type { BaseRemoteSource } from './base_remote_source';

const formContentType = 'application/x-www-form-urlencoded';
const sosContentType = 'application/xml;charset=UTF-8';

/**
 * The calls of the main host that are not SOAP: the REST services (token, news, categories, applications),
 * the version check, SOS, service points and the traffic map. Each takes the data source whose reply check
 * and logger it uses.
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
        DioProvider.dioWithHeaderToken.post<unknown>(url, request.toJson(), { secretReplyFields: ['data'] }),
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

  getCategory(source: BaseRemoteSource, request: CategoryRequest): Promise<CategoryResponse> {
    return inFamily(async () => {
      const url = `${await RestRemoteCalls.getDomain()}${AppUrl.categoryListPath}`;
      source.logger.d(`getCategory endpoint => ${url}`);
      const reply = await postForm(source, url, request.toJson());
      AppLogger.d('getCategory raw data => ', reply.data);
      return CategoryResponse.fromJson(reply.data);
    });
  },

  getApplicationMobile(
    source: BaseRemoteSource,
    request: ApplicationMobileRequest,
  ): Promise<ApplicationMobileResponse> {
    return inFamily(async () => {
      const url = `${await RestRemoteCalls.getDomain()}${AppUrl.applicationListPath}`;
      const reply = await postForm(source, url, request.toJson());
      return ApplicationMobileResponse.fromJson(reply.data);
    });
  },

  /** On the fixed base address, whatever the internal-app mode; this reply has no reply check. */
  async getVersion(source: BaseRemoteSource): Promise<VersionResponse> {
    try {
      const reply = await DioProvider.dioWithHeaderToken.get<unknown>(
        `${DioProvider.baseUrl}forceupdate/version`,
      );
      return VersionResponse.fromJson(reply.data);
    } catch (error) {
      if (isAxiosError(error)) {
        const mapped = handleDioError(error);
        source.logger.e(`Throwing error from repository: >>>>>>> ${mapped.name} : ${mapped.message}`);
        throw mapped;
      }
      source.logger.d('getVersion failed ==> ', error);
      throw asAppFailure(error);
    }
  },

  callSOS(source: BaseRemoteSource, request: SOSRequest): Promise<SOSResponse> {
    return inFamily(async () => {
      const path = `${sosRoot()}${AppUrl.sosRequestPath}`;
      source.logger.d(`callSOS endpoint => ${path}`);
      const bytes = await getBytes(source, path, request.toQuery(), sosContentType);
      const result = MapJson.jsonStringToMap(Utf8.decode(bytes, source.logger));
      // a list has no result code: reading one from it fails
      return new SOSResponse(JsonReader.of(result).int('result_code'));
    });
  },

  sosAnswer(source: BaseRemoteSource, request: SOSAnswerRequest): Promise<SOSAnswerResponse> {
    return inFamily(async () => {
      const path = `${sosRoot()}${AppUrl.sosAnswerPath}`;
      source.logger.d(`sosAnswer endpoint => ${path}`);
      const map = mapBytesToMap(source, await getBytes(source, path, request.toJson(), sosContentType));
      return new SOSAnswerResponse(new JsonReader(map).int('result_code'));
    });
  },

  sosCheckProcess(
    source: BaseRemoteSource,
    request: SOSCheckProcessRequest,
  ): Promise<SOSCheckProcessResponse> {
    return inFamily(async () => {
      const path = `${sosRoot()}${AppUrl.checkProcessPath}`;
      source.logger.d(`sosCheckProcess endpoint => ${path}`);
      const map = mapBytesToMap(source, await getBytes(source, path, request.toJson(), sosContentType));
      return SOSCheckProcessResponse.fromJson(map);
    });
  },

  /** A reply that is not a list of objects is no service points. */
  mivoServices(source: BaseRemoteSource, request: MivoServicesRequest): Promise<MivoServicesResponse[]> {
    return inFamily(async () => {
      const path = `${posRoot()}${AppUrl.servicePointsPath}`;
      const bytes = await getBytes(source, path, request.toJson(), formContentType);
      const result = MapJson.jsonStringToMap(Utf8.decode(bytes, source.logger));
      source.logger.d('_mapBytesToMapList ==> ', JSON.stringify(result));
      if (!Array.isArray(result) || !result.every(isJsonObject)) return [];
      return result.map((row) => MivoServicesResponse.fromJson(row));
    });
  },

  /** The body as the client decoded it; the traffic-map page opens it as a web address. */
  getTrafficMap(source: BaseRemoteSource): Promise<unknown> {
    return inFamily(async () => {
      const reply = await source.callApiWithErrorParser(
        DioProvider.dioWithHeaderToken.get<unknown>(`${posRoot()}${AppUrl.trafficMapPath}`),
      );
      return reply.data;
    });
  },
};

/** Reply bytes as text. */
export const Utf8 = {
  /** Strict UTF-8: malformed bytes fail. Anything that is not a list of bytes gives "". */
  decode(value: unknown, logger?: Logger): string {
    const bytes = byteArrayOf(value);
    const text = bytes === undefined ? '' : new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    logger?.d('Utf8 decode ==> ', text);
    return text;
  },
};

/** Reply text as JSON: a map, a list that starts with a map, or an empty container. */
export const MapJson = {
  /** Invalid JSON, an empty text included, fails. */
  jsonStringToMap(text: string): JsonObject | readonly unknown[] {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded)) {
      const items: readonly unknown[] = decoded;
      return items.length > 0 && isJsonObject(items[0]) ? items : [];
    }
    return isJsonObject(decoded) ? decoded : {};
  },
};

/**
 * Every failure of a call as a member of the app's family; one that is not (a reply that does not read)
 * reaches the member as the system-error text, its words only in the debug log.
 */
async function inFamily<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asAppFailure(error);
  }
}

const sosRoot = (): string => BuildConfig.instance.config.sosRoot;
const posRoot = (): string => BuildConfig.instance.config.posRoot;

function postForm(
  source: BaseRemoteSource,
  url: string,
  values: QueryValues,
): Promise<AxiosResponse<unknown>> {
  return source.callApiWithErrorParser(
    DioProvider.dioWithHeaderToken.post<unknown>(url, encodeQuery(values), {
      headers: { 'Content-Type': formContentType },
    }),
  );
}

/** A GET whose reply is read as bytes. */
async function getBytes(
  source: BaseRemoteSource,
  path: string,
  query: QueryValues,
  contentType: string,
): Promise<readonly number[] | undefined> {
  const request = DioProvider.dioWithHeaderToken
    .get<unknown>(`${path}?${encodeQuery(query)}`, {
      responseType: 'arraybuffer',
      headers: { 'Content-Type': contentType },
      // a browser's client drops the content type of a request without a body; an empty one keeps it on the
      // wire, and a GET sends no body either way
      data: '',
    })
    // as a plain list of bytes, the body is never mistaken for a JSON object by the reply check
    .then((reply): AxiosResponse<readonly number[] | undefined> => ({
      ...reply,
      data: byteListOf(reply.data),
    }));
  const reply = await source.callApiWithErrorParser(request);
  return reply.data;
}

function mapBytesToMap(source: BaseRemoteSource, bytes: readonly number[] | undefined): JsonObject {
  const result = MapJson.jsonStringToMap(Utf8.decode(bytes, source.logger));
  source.logger.d('_mapBytesToJson ==> ', JSON.stringify(result));
  return asJsonObject(result);
}

function byteListOf(data: unknown): readonly number[] | undefined {
  if (data instanceof ArrayBuffer) return Array.from(new Uint8Array(data));
  if (ArrayBuffer.isView(data))
    return Array.from(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  if (typeof data === 'string') return Array.from(new TextEncoder().encode(data));
  return undefined;
}

function byteArrayOf(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (!Array.isArray(value)) return undefined;
  const items: readonly unknown[] = value;
  const numbers = items.filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
  if (numbers.length !== items.length) return undefined;
  if (numbers.some((v) => v < 0 || v > 255))
    throw new TypeError('The encoded data was not valid for encoding utf-8');
  return Uint8Array.from(numbers);
}
