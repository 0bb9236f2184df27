import { Logger } from '@/app/core/utils/logger';
import { currentLanguageCode } from '@/app/core/utils/current_language';
import { isJsonObject, JsonReader, JsonTypeError } from '@/app/core/utils/json_reader';
import { MessageObj } from '@/app/data/model/message_obj';
import { ApiException } from './exceptions/api_exception';
import { HttpError, type HttpResponse } from './http_client';
import { AppException } from '@/app/core/exceptions/app_exception';
import type { BaseApiException } from './exceptions/base_api_exception';
import { BaseException } from '@/app/core/exceptions/base_exception';
import { NotFoundException } from './exceptions/not_found_exception';
import { ServiceUnavailableException } from './exceptions/service_unavailable_exception';

/** The kinds of transport failure the app tells apart. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * What a browser can tell of a failed request. There is one time limit for the whole exchange, so a time-out
 * is a receive time-out; a refused certificate looks like any other network failure there.
 */
export function transportFailureKind(error: HttpError): TransportFailureKind {
  switch (error.code) {
    case HttpError.ETIMEDOUT:
    case HttpError.ECONNABORTED:
      return 'receiveTimeout';
    case HttpError.ERR_BAD_RESPONSE:
    case HttpError.ERR_BAD_REQUEST:
      return error.response ? 'badResponse' : 'unknown';
    case HttpError.ERR_CANCELED:
      return 'cancel';
    case HttpError.ERR_NETWORK:
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'connectionError';
    default:
      return 'unknown';
  }
}

const isThai = (): boolean => (currentLanguageCode() ?? 'th') === 'th';

/**
 * Maps a transport failure to the app's exception family; it returns the exception, it does not throw it.
 * Every failure without a reply leaves unknown whether the service acted on the request.
 */
export function handleDioError(error: HttpError): AppException {
  const noReply = (message: string): AppException => new AppException(message, { outcomeUnknown: true });
  switch (transportFailureKind(error)) {
    case 'connectionTimeout':
      return noReply('Connection timeout with API server');
    case 'sendTimeout':
      return noReply('Send timeout in connection with API server');
    case 'receiveTimeout':
      return noReply(
        isThai()
          ? 'ไม่สามารถเชื่อมต่อระบบได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง'
          : 'The system is temporarily unavailable. Please try again later.',
      );
    case 'badCertificate':
      return new AppException('There is certificate is loss');
    case 'badResponse':
      return parseDioErrorResponse(error.response);
    case 'cancel':
      return noReply('Request to API server was cancelled');
    case 'connectionError':
      return noReply('There is no internet connection');
    case 'unknown':
      return noReply(`Unknown network exception: ${error.message || 'null'}`);
  }
}

/** Maps an error status, and the message its body carries, to an exception of the family. */
export function parseDioErrorResponse(response: HttpResponse | undefined): BaseApiException {
  logger.d('_parseDioErrorResponse ==> ', response ? { status: response.status, data: response.data } : null);
  let status = response?.status ?? -1;
  let serverMessage: string | undefined;
  const body = response?.data;
  try {
    if (status === -1 || status === 200) {
      logger.d('case statusCode');
      if (!isJsonObject(body)) throw new JsonTypeError(body, 'int');
      status = JsonReader.of(body).requireInt('statusCode');
    }
    if (isJsonObject(body)) {
      const r = new JsonReader(body);
      if (r.has('status')) {
        logger.d('case status');
        r.text('status');
      }
      if (r.has('message')) {
        logger.d('case message');
        serverMessage = r.text('message');
      }
      if (r.raw('message_obj') !== undefined && r.raw('message_obj') !== null) {
        const obj = MessageObj.fromJson(r.raw('message_obj'));
        const code = currentLanguageCode();
        if (code === undefined) throw new Error('No current screen to choose the language of the message');
        serverMessage = (code === 'th' ? obj.th : obj.eng) ?? '';
      }
    }
  } catch (e) {
    logger.i('_parseDioErrorResponse failed ==> ', e);
    serverMessage = 'Something went wrong. Please try again later.';
  }
  switch (status) {
    case 503:
      return new ServiceUnavailableException('Service Temporarily Unavailable');
    case 404:
      return new NotFoundException(serverMessage ?? '');
    case 502:
      return new ApiException(
        isThai()
          ? 'ไม่สามารถเชื่อมต่อระบบได้ในขณะนี้\nกรุณาลองใหม่อีกครั้งภายหลัง'
          : 'The system is temporarily unavailable. Please try again later',
      );
    default:
      return new ApiException(serverMessage ?? '');
  }
}

/**
 * An unexpected failure, by its text: the text goes to the debug log only, and the exception carries an empty
 * message, which the screens show as the system-error text. A parser's or a runtime's words are never a
 * member's message.
 */
export function handleError(text: string): AppException {
  logger.e('Generic exception: ', text);
  return new AppException('');
}

/** A failure as a member of the app's family: one of its own passes unchanged, anything else as `handleError`. */
export function asAppFailure(error: unknown): BaseException {
  return error instanceof BaseException ? error : handleError(String(error));
}

/**
 * `asAppFailure` for a failure to read a reply that came back with success: the service answered, but what
 * it did cannot be read, so the outcome is unknown.
 */
export function asUnreadableReply(error: unknown): BaseException {
  if (error instanceof BaseException) return error;
  logger.e('Unreadable reply: ', String(error));
  return new AppException('', { outcomeUnknown: true });
}

const logger = new Logger(120);
