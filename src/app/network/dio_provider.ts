import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import { BuildConfig } from '@/flavors/build_config';
import { RequestHeaderInterceptor } from './request_header_interceptor';
import { addRequestLogger } from './request_logger';

let baseUrl: string | undefined;
let client: AxiosInstance | undefined;
let headerInterceptorAdded = false;
let loggerAdded = false;

/** Holder of the one HTTP client every remote call shares. */
export const DioProvider = {
  /** Read once, at first use, from the configuration of the build. */
  get baseUrl(): string {
    baseUrl ??= BuildConfig.instance.config.baseUrl;
    return baseUrl;
  },

  get httpDio(): AxiosInstance {
    client ??= withoutDefaultHeaders(
      axios.create({
        baseURL: DioProvider.baseUrl,
        // the browser has one limit for the whole exchange: connect and receive share these 20 seconds
        timeout: 20_000,
        responseType: 'text',
        transformResponse: [decodeJsonReply],
        // a JSON body is never parsed on its own: only replies that say they are JSON are decoded
        transitional: { silentJSONParsing: false, forcedJSONParsing: false, clarifyTimeoutError: true },
      }),
    );
    return client;
  },

  /** The shared client with its two interceptors, each added once. */
  get dioWithHeaderToken(): AxiosInstance {
    const dio = DioProvider.httpDio;
    if (!headerInterceptorAdded) {
      headerInterceptorAdded = true;
      const interceptor = new RequestHeaderInterceptor(BuildConfig.instance.config.logger);
      dio.interceptors.request.use((config) => interceptor.onRequest(config));
    }
    if (!loggerAdded) {
      loggerAdded = true;
      addRequestLogger(dio);
    }
    return dio;
  },

  /** Forgets the client, for tests that point it elsewhere. */
  resetForTests(): void {
    baseUrl = undefined;
    client = undefined;
    headerInterceptorAdded = false;
    loggerAdded = false;
  },
};

/**
 * Drops the client library's own default "Accept": a request carries only the headers its service names
 * (the payment service's "Accept" among them), as the operator's servers expect.
 */
export function withoutDefaultHeaders(dio: AxiosInstance): AxiosInstance {
  delete dio.defaults.headers.common.Accept;
  return dio;
}

/**
 * Decodes a body as JSON when its content type says JSON; every other body stays text. An error reply whose
 * body does not read as JSON (a proxy's HTML page under a JSON type) stays text, so it keeps its status
 * mapping; an unreadable success fails the call, which the data layer reports as a system error.
 */
function decodeJsonReply(data: unknown, headers?: AxiosResponseHeaders, status?: number): unknown {
  if (typeof data !== 'string' || !isJsonContentType(contentTypeOf(headers))) return data;
  if (data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch (error) {
    if (status === undefined || status < 200 || status > 299) return data;
    throw error;
  }
}

export function contentTypeOf(
  headers: RawAxiosResponseHeaders | AxiosResponseHeaders | undefined,
): string | undefined {
  if (!headers) return undefined;
  const value = headers instanceof AxiosHeaders ? headers.get('content-type') : headers['content-type'];
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) ? value.join(', ') : String(value);
}

function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}
