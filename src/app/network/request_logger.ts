import type { AxiosInstance } from 'axios';
import { redactFields } from '@/app/core/utils/log_redaction';
import { Logger } from '@/app/core/utils/logger';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Top-level reply fields this request's log leaves out, where their names do not say they are secret
     * (the app token arrives under "data").
     */
    secretReplyFields?: readonly string[];
  }
}

const logger = new Logger(90);

/** The request and reply log of the shared client; every line passes the logger's redaction. */
export function addRequestLogger(dio: AxiosInstance): void {
  dio.interceptors.request.use((config) => {
    logger.d(
      `*** Request *** ${config.method?.toUpperCase() ?? ''} ${config.baseURL ?? ''}${config.url ?? ''}`,
    );
    logger.d('headers: ', config.headers.toJSON());
    logger.d('data: ', config.data);
    return config;
  });
  dio.interceptors.response.use(
    (response) => {
      logger.d(`*** Response *** ${response.status} ${response.config.url ?? ''}`);
      logger.d('headers: ', response.headers);
      logger.d('data: ', redactFields(response.data, response.config.secretReplyFields ?? []));
      return response;
    },
    (error: unknown) => {
      logger.e('*** DioError *** ', error);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
}
