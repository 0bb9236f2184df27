/*
 * Checks how a failed request becomes an exception: its class, which callers can tell apart, and
 * its message, which can reach the screen. One group feeds HttpErrors to `handleDioError` by their
 * code; the other gives replies straight to `parseDioErrorResponse` by status and body. Both
 * depend on the current language, which each table row sets just before the call.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EnvConfig } from '@/flavors/env_config';
import { BuildConfig } from '@/flavors/build_config';
import { setCurrentLanguageProvider } from '@/app/core/utils/current_language';
import { handleDioError, parseDioErrorResponse } from './handle_dio_error';
import { ApiException } from './exceptions/api_exception';
import { AppException } from '@/app/core/exceptions/app_exception';
import { NotFoundException } from './exceptions/not_found_exception';
import { ServiceUnavailableException } from './exceptions/service_unavailable_exception';
import { HttpError, type HttpRequestConfig, type HttpResponse } from './http_client';

beforeAll(() => BuildConfig.instantiate(new EnvConfig(true)));
let language: string | undefined;
beforeEach(() => {
  language = 'th';
  // The provider reads `language` when it is asked, so a test can change it after this hook has
  // run.
  setCurrentLanguageProvider(() => language);
});

const config: HttpRequestConfig = {
  method: 'get',
  url: 'x',
  baseURL: undefined,
  headers: {},
  data: undefined,
  timeout: 0,
  responseType: 'text',
};
const reply = (status: number, data: unknown): HttpResponse => ({
  status,
  statusText: '',
  data,
  headers: {},
  config,
});
/**
 * Without a `response` this is a failure that got no answer; with one, the bad-response codes lead
 * on to the status mapping.
 */
const failure = (code: string, message = 'boom', response?: HttpResponse): HttpError =>
  new HttpError(message, code, undefined, response);

describe('transport failures', () => {
  // The third column is the language, undefined when no screen has set one. Time-outs then fall
  // back to Thai. The cancelled, no-connection and unknown messages are the same in every
  // language.
  it.each<[string, string, string | undefined, string]>([
    ['a time-out in Thai', HttpError.ETIMEDOUT, 'th', 'ไม่สามารถเชื่อมต่อระบบได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง'],
    [
      'a time-out in English',
      HttpError.ECONNABORTED,
      'en',
      'The system is temporarily unavailable. Please try again later.',
    ],
    [
      'a time-out before any screen',
      HttpError.ETIMEDOUT,
      undefined,
      'ไม่สามารถเชื่อมต่อระบบได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
    ],
    ['a cancelled request', HttpError.ERR_CANCELED, 'th', 'Request to API server was cancelled'],
    ['no connection', HttpError.ERR_NETWORK, 'th', 'There is no internet connection'],
    ['anything else', 'ERR_FR_TOO_MANY_REDIRECTS', 'th', 'Unknown network exception: boom'],
  ])('%s', (_name, code, lang, message) => {
    language = lang;
    const e = handleDioError(failure(code));
    expect(e).toBeInstanceOf(AppException);
    // `toBeInstanceOf` would also accept a subclass such as ApiException; comparing the
    // constructor rules that out.
    expect(e.constructor).toBe(AppException);
    expect(e.message).toBe(message);
  });

  it('an unknown failure without a message says null', () => {
    // An empty message is falsy, so the word `null` takes its place after the colon.
    expect(handleDioError(failure('X', '')).message).toBe('Unknown network exception: null');
  });

  it('an error status goes through the status mapping', () => {
    // Both conditions count: the code marks a bad response and a reply is attached. Without the
    // reply, the same code would be classed as unknown.
    const e = handleDioError(failure(HttpError.ERR_BAD_RESPONSE, 'x', reply(404, { message: 'x' })));
    expect(e).toBeInstanceOf(NotFoundException);
    expect(e.message).toBe('x');
  });
});

describe('error statuses', () => {
  // The columns are name, status, body, language, expected class and expected message. 503 and 502
  // have fixed texts and ignore the body. Otherwise `message_obj` wins over `message`: with `m`
  // beside the pair `ก` and `e`, Thai gives `ก`. A body that is not a JSON object leaves the
  // message empty, while a field of the wrong type, or a bilingual message with no language to
  // choose by, gives the general English text.
  it.each<[string, number, unknown, string | undefined, unknown, string]>([
    [
      '503 ignores the message',
      503,
      { message: 'down' },
      'th',
      ServiceUnavailableException,
      'Service Temporarily Unavailable',
    ],
    ['404 with a message', 404, { message: 'x' }, 'th', NotFoundException, 'x'],
    ['404 without one', 404, 'Not Found', 'th', NotFoundException, ''],
    ['502 in Thai', 502, null, 'th', ApiException, 'ไม่สามารถเชื่อมต่อระบบได้ในขณะนี้\nกรุณาลองใหม่อีกครั้งภายหลัง'],
    [
      '502 in English',
      502,
      null,
      'en',
      ApiException,
      'The system is temporarily unavailable. Please try again later',
    ],
    [
      '500 with a bilingual message in English',
      500,
      { message_obj: { th: 'ก', eng: 'e' } },
      'en',
      ApiException,
      'e',
    ],
    [
      '500 with a bilingual message in Thai',
      500,
      { message: 'm', message_obj: { th: 'ก', eng: 'e' } },
      'th',
      ApiException,
      'ก',
    ],
    [
      '500 with a bilingual message and no screen',
      500,
      { message_obj: { th: 'ก' } },
      undefined,
      ApiException,
      'Something went wrong. Please try again later.',
    ],
    ['500 with a plain-text body', 500, '<html>oops</html>', 'th', ApiException, ''],
    [
      '500 whose status is not text',
      500,
      { status: true },
      'th',
      ApiException,
      'Something went wrong. Please try again later.',
    ],
    [
      '500 whose message is not text',
      500,
      { message: 12 },
      'th',
      ApiException,
      'Something went wrong. Please try again later.',
    ],
  ])('%s', (_name, status, body, lang, type, message) => {
    language = lang;
    const e = parseDioErrorResponse(reply(status, body));
    // Compared exactly, because NotFoundException is itself an ApiException and would pass a
    // looser check.
    expect(e.constructor).toBe(type);
    expect(e.message).toBe(message);
  });

  it('without a reply, the status comes from nowhere and the mapping falls back', () => {
    // The status starts as -1 and there is no body to read another from. That raises an error
    // inside the mapping, which catches it and sets the general text; -1 matches no special
    // status, so a plain ApiException comes back.
    const e = parseDioErrorResponse(undefined);
    expect(e.constructor).toBe(ApiException);
    expect(e.message).toBe('Something went wrong. Please try again later.');
  });
});
