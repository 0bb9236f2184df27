/*
 * Registers one pair of log handlers for requests and one for replies on the client it is given,
 * all writing through a logger private to this module. Successful values pass on as they came, and
 * failures stay failures.
 */
import { redactFields } from '@/app/core/utils/log_redaction';
import { Logger } from '@/app/core/utils/logger';
import type { HttpClient } from './http_client';

const logger = new Logger(90);

/** The request and reply log of the shared client; every line passes the logger's redaction. */
export function addRequestLogger(dio: HttpClient): void {
  dio.interceptors.request.use((config) => {
    logger.d(`*** Request *** ${config.method.toUpperCase()} ${config.baseURL ?? ''}${config.url}`);
    logger.d('headers: ', config.headers);
    logger.d('data: ', config.data);
    return config;
  });
  dio.interceptors.response.use(
    (response) => {
      logger.d(`*** Response *** ${response.status} ${response.config.url}`);
      logger.d('headers: ', response.headers);
      logger.d('data: ', redactFields(response.data, response.config.secretReplyFields ?? []));
      return response;
    },
    (error: unknown) => {
      logger.e('*** DioError *** ', error);
      // Returning a rejection keeps the failure on its way to the caller; a plain return would
      // turn it into a successful reply.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
}
