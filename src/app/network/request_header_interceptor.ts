import type { InternalAxiosRequestConfig } from 'axios';
import type { Logger } from '@/app/core/utils/logger';

/** Logs each request's headers and body (secrets masked by the logger) and passes the request on unchanged. */
export class RequestHeaderInterceptor {
  constructor(private readonly logger: Logger) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.logger.i('RequestHeaderInterceptor request headers ==> ', config.headers.toJSON());
    this.logger.i('RequestHeaderInterceptor request data ==> ', config.data);
    return config;
  }
}
