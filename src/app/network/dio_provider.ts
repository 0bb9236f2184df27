import { BuildConfig } from '@/flavors/build_config';
import { HttpClient, type HttpHeaderValues } from './http_client';
import { addRequestLogger } from './request_logger';

let baseUrl: string | undefined;
let client: HttpClient | undefined;
let loggerAdded = false;

/** Holder of the one HTTP client every remote call shares. */
export const DioProvider = {
  /** Read once, at first use, from the configuration of the build. */
  get baseUrl(): string {
    baseUrl ??= BuildConfig.instance.config.baseUrl;
    return baseUrl;
  },

  get httpDio(): HttpClient {
    client ??= new HttpClient({
      baseURL: DioProvider.baseUrl,
      // the browser has one limit for the whole exchange: connect and receive share these 20 seconds
      timeout: 20_000,
      responseType: 'text',
      // a JSON body is never parsed on its own: only replies that say they are JSON are decoded
      transformResponse: [decodeJsonReply],
    });
    return client;
  },

  /** The shared client with its request and reply log, added once. */
  get dioWithHeaderToken(): HttpClient {
    const dio = DioProvider.httpDio;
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
    loggerAdded = false;
  },
};

/**
 * Decodes a body as JSON when its content type says JSON; every other body stays text. An error reply whose
 * body does not read as JSON (a proxy's HTML page under a JSON type) stays text, so it keeps its status
 * mapping; an unreadable success fails the call, which the data layer reports as a system error.
 */
function decodeJsonReply(data: unknown, headers: Readonly<HttpHeaderValues>, status: number): unknown {
  if (typeof data !== 'string' || !isJsonContentType(contentTypeOf(headers))) return data;
  if (data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch (error) {
    if (status < 200 || status > 299) return data;
    throw error;
  }
}

/** A reply's content type; the client gives reply headers lower-case names. */
export function contentTypeOf(headers: Readonly<HttpHeaderValues> | undefined): string | undefined {
  return headers?.['content-type'];
}

function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}
