import type { HttpRequestConfig } from './http_client';
import type { Logger } from '@/app/core/utils/logger';

/** Logs each request's headers and body (secrets masked by the logger) and passes the request on unchanged. */
export class RequestHeaderInterceptor {
  constructor(private readonly logger: Logger) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    this.logger.i('RequestHeaderInterceptor request headers ==> ', config.headers);
    this.logger.i('RequestHeaderInterceptor request data ==> ', config.data);
    return config;
  }
}
