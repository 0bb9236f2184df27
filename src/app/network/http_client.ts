import {
  TransportFailure,
  type HttpHeaderValues,
  type HttpTransport,
  type TransportReply,
} from './http_transport';
import { xhrTransport } from './xhr_transport';

export type { HttpHeaderValues, HttpTransport } from './http_transport';

/**
 * The app's HTTP client: one small class in place of a general-purpose library, because the start path
 * cannot carry one (about 21 KB compressed, of the start's 150 KB of script). It keeps what the calls
 * rely on and sends the same requests: a base address, a time limit, request and reply interceptors, JSON
 * bodies for objects, replies as text, JSON or bytes, and typed failures with the usual codes. It has no
 * default headers: a request carries only the headers its service names.
 */

export type HttpMethod = 'get' | 'post';
export type HttpResponseType = 'text' | 'json' | 'arraybuffer';

/** What one request is, as the interceptors see it. */
export interface HttpRequestConfig {
  readonly method: HttpMethod;
  readonly url: string;
  readonly baseURL: string | undefined;
  readonly headers: HttpHeaderValues;
  readonly data: unknown;
  readonly timeout: number;
  readonly responseType: HttpResponseType;
  /**
   * Top-level reply fields this request's log leaves out, where their names do not say they are secret
   * (the app token arrives under "data").
   */
  readonly secretReplyFields?: readonly string[];
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly responseType?: HttpResponseType;
  readonly secretReplyFields?: readonly string[];
}

export interface HttpResponse<T = unknown> {
  readonly data: T;
  readonly status: number;
  readonly statusText: string;
  /** Lower-case names. */
  readonly headers: Readonly<HttpHeaderValues>;
  readonly config: HttpRequestConfig;
}

export type ResponseTransform = (
  data: unknown,
  headers: Readonly<HttpHeaderValues>,
  status: number,
) => unknown;

export interface HttpDefaults {
  baseURL: string | undefined;
  /** Milliseconds for the whole exchange; 0 is no limit. */
  timeout: number;
  responseType: HttpResponseType;
  /** Replace the decoding of reply bodies; by default a `json` reply is parsed when it reads as JSON. */
  transformResponse: readonly ResponseTransform[] | undefined;
  transport: HttpTransport;
}

/** A failed request: `code` tells the kind, `response` is there when the server answered. */
export class HttpError extends Error {
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ERR_CANCELED = 'ERR_CANCELED';

  constructor(
    message: string,
    readonly code: string | undefined,
    readonly config?: HttpRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

type Handler<T> = {
  readonly fulfilled?: (value: T) => T | Promise<T>;
  readonly rejected?: (error: unknown) => T | Promise<T>;
};

/** Interceptors in the order they were added. */
export class InterceptorManager<T> {
  private readonly handlers: Handler<T>[] = [];

  use(fulfilled?: (value: T) => T | Promise<T>, rejected?: (error: unknown) => T | Promise<T>): void {
    this.handlers.push({ fulfilled, rejected });
  }

  /** Runs `start` through the interceptors; a rejection handler may recover or pass the failure on. */
  async run(start: () => Promise<T>): Promise<T> {
    let value = start();
    for (const handler of this.handlers) {
      value = value.then(handler.fulfilled, handler.rejected);
    }
    return value;
  }
}

/** Header names are matched without case; the first spelling of a name is the one sent, the last value. */
function headersOf(given: Readonly<Record<string, string>> | undefined): HttpHeaderValues {
  const out: HttpHeaderValues = {};
  const names = new Map<string, string>();
  for (const [name, value] of Object.entries(given ?? {})) {
    // a value left undefined at run time is not sent
    if (typeof value !== 'string') continue;
    const key = name.toLowerCase();
    const spelling = names.get(key) ?? name;
    names.set(key, spelling);
    out[spelling] = value;
  }
  return out;
}

function hasHeader(headers: HttpHeaderValues, name: string): boolean {
  return Object.keys(headers).some((n) => n.toLowerCase() === name);
}

/** The base and a relative path joined by one slash; an absolute address is kept as it is. */
export function fullUrl(baseURL: string | undefined, url: string): string {
  if (!baseURL || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  if (!url) return baseURL;
  const base = baseURL.replace(/\/+$/, '');
  return base === '' ? `/${url.replace(/^[/\\\t\n\r]+/, '')}` : `${base}/${url.replace(/^\/+/, '')}`;
}

/** A JSON reply, when it reads as one; other text stays text. */
const parseJsonQuietly: ResponseTransform = (data) => {
  if (typeof data !== 'string' || data === '') return data;
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed;
  } catch {
    return data;
  }
};

export class HttpClient {
  readonly defaults: HttpDefaults;
  readonly interceptors = {
    request: new InterceptorManager<HttpRequestConfig>(),
    response: new InterceptorManager<HttpResponse>(),
  };

  constructor(options: Partial<HttpDefaults> = {}) {
    this.defaults = {
      baseURL: options.baseURL,
      timeout: options.timeout ?? 0,
      responseType: options.responseType ?? 'json',
      transformResponse: options.transformResponse,
      transport: options.transport ?? xhrTransport,
    };
  }

  /** The reply's body is `unknown`: callers read it with the JSON reader. */
  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.request('get', url, undefined, options);
  }

  /** A text body is sent as it is, any other value as JSON. */
  post(url: string, data?: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.request('post', url, data, options);
  }

  private request(
    method: HttpMethod,
    url: string,
    data: unknown,
    options: HttpRequestOptions,
  ): Promise<HttpResponse> {
    const initial: HttpRequestConfig = {
      method,
      url,
      baseURL: this.defaults.baseURL,
      headers: headersOf(options.headers),
      data,
      timeout: this.defaults.timeout,
      responseType: options.responseType ?? this.defaults.responseType,
      secretReplyFields: options.secretReplyFields,
    };
    return this.interceptors.response.run(async () => {
      const config = await this.interceptors.request.run(() => Promise.resolve(initial));
      return this.send(config);
    });
  }

  private async send(config: HttpRequestConfig): Promise<HttpResponse> {
    let headers = config.headers;
    let body: string | undefined;
    if (config.data === undefined || config.data === null) {
      // no body, under whatever content type the caller gave: the SOS and service-point GETs name theirs
    } else if (typeof config.data === 'string') {
      body = config.data;
    } else {
      body = JSON.stringify(config.data);
      if (!hasHeader(headers, 'content-type')) headers = { ...headers, 'Content-Type': 'application/json' };
    }
    let reply: TransportReply;
    try {
      reply = await this.defaults.transport({
        method: config.method.toUpperCase(),
        url: fullUrl(config.baseURL, config.url),
        headers,
        body,
        timeoutMs: config.timeout,
        responseType: config.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
      });
    } catch (error) {
      throw failureOf(error, config);
    }
    const transforms =
      this.defaults.transformResponse ?? (config.responseType === 'json' ? [parseJsonQuietly] : []);
    const decoded = transforms.reduce<unknown>(
      (d, transform) => transform(d, reply.headers, reply.status),
      reply.body,
    );
    const response: HttpResponse = {
      data: decoded,
      status: reply.status,
      statusText: reply.statusText,
      headers: reply.headers,
      config,
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new HttpError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 400 && reply.status < 500 ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE,
      config,
      response,
    );
  }
}

function failureOf(error: unknown, config: HttpRequestConfig): unknown {
  if (!(error instanceof TransportFailure)) return error;
  switch (error.kind) {
    case 'timeout':
      return new HttpError(
        config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded',
        HttpError.ETIMEDOUT,
        config,
      );
    case 'network':
      return new HttpError('Network Error', HttpError.ERR_NETWORK, config);
    case 'aborted':
      return new HttpError('Request aborted', HttpError.ECONNABORTED, config);
  }
}
