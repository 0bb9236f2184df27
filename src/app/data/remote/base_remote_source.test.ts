/*
 * Exercises callApiWithErrorParser of BaseRemoteSource with hand-built replies, so no request
 * leaves the process. Most cases hand check a settled reply, which skips the transport branch and
 * goes straight to the content-type, status and body rules. The last cases reject the request
 * promise instead, to cover how HTTP errors and other errors are mapped. All cases share one
 * source, created once before the first test, and nothing in it changes between them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { setLogSink } from '@/app/core/utils/logger';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { AppException } from '@/app/core/exceptions/app_exception';
import { NotFoundException } from '@/app/network/exceptions/not_found_exception';
import { TokenException } from '@/app/network/exceptions/token_exception';
import { HttpError, type HttpRequestConfig, type HttpResponse } from '@/app/network/http_client';
import { BaseRemoteSource } from './base_remote_source';
import { Logger } from '@/app/core/utils/logger';

/**
 * BaseRemoteSource is abstract, so an empty subclass is needed to create one.
 */
class Source extends BaseRemoteSource {}
let source: Source;
beforeAll(() => {
  BuildConfig.instantiate(new EnvConfig(true));
  source = new Source(new Logger(120));
});

const soap = (json: string): string =>
  `<?xml version="1.0" encoding="UTF-8"?><soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"><soapenv:Body><ns:doLoginResponse xmlns:ns="http://ws.kav.pm.MIVO"><ns:return>${json}</ns:return></ns:doLoginResponse></soapenv:Body></soapenv:Envelope>`;
/**
 * Only completes the HttpResponse type; the check reads the status, headers and data and leaves
 * the config alone.
 */
const config: HttpRequestConfig = {
  method: 'post',
  url: 'x',
  baseURL: undefined,
  headers: {},
  data: undefined,
  timeout: 0,
  responseType: 'text',
};
const reply = (status: number, data: unknown, contentType?: string): HttpResponse => ({
  status,
  statusText: '',
  data,
  headers: contentType ? { 'content-type': contentType } : {},
  config,
});
const check = (r: HttpResponse) => source.callApiWithErrorParser(Promise.resolve(r));

describe('the reply check', () => {
  // The codes are compared as text, so the JSON number 0 has to be accepted just like "0". A
  // missing result_text does no harm while the code is an accepted one.
  it.each([
    ['result code 0', soap('{"result_code":"0","result_text":"ok"}')],
    ['result code 00', soap('{"result_code":"00"}')],
    ['result code ED02', soap('{"result_code":"ED02","result_text":"already"}')],
    ['result code 0 as a number', soap('{"result_code":0}')],
  ])('accepts a SOAP reply with %s', async (_name, body) => {
    const r = reply(200, body, 'text/xml;charset=UTF-8');
    await expect(check(r)).resolves.toBe(r);
  });

  // A missing code is refused like an unknown one, because it is not in the accepted set. The 201
  // reply shows the order of the steps: its code is "0", yet the status is tested before the body
  // is parsed, so the fixed Thai text comes out.
  it.each<[string, HttpResponse, unknown, string]>([
    [
      'a refused result code',
      reply(200, soap('{"result_code":"E01","result_text":"รหัสผ่านไม่ถูกต้อง"}'), 'text/xml;charset=UTF-8'),
      ApiException,
      'รหัสผ่านไม่ถูกต้อง',
    ],
    [
      'a result code that is missing',
      reply(200, soap('{"result_text":"no code"}'), 'text/xml'),
      ApiException,
      'no code',
    ],
    [
      'an XML reply whose status is not 200',
      reply(201, soap('{"result_code":"0"}'), 'text/xml;charset=UTF-8'),
      ApiException,
      'ระบบเกิดความผิดพลาด',
    ],
    ['a JSON reply without "msg"', reply(200, { status: true }, 'application/json'), AppException, ''],
    [
      'a JSON reply refusing the token',
      reply(200, { msg: 'Error: token and user not autherize (401)' }, 'application/json;charset=UTF-8'),
      TokenException,
      'Error: token and user not autherize (401)',
    ],
  ])('refuses %s', async (_name, r, type, message) => {
    const error: unknown = await check(r).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    // toBeInstanceOf also accepts subclasses; comparing the constructor pins the exact class.
    expect((error as Error).constructor).toBe(type);
    expect((error as Error).message).toBe(message);
  });

  // The header value must equal a listed content type exactly. "application/json; charset=utf-8"
  // stays one piece when split at comma and blank, and matches none, so even the refusal phrase
  // passes. The 201 reply does match, through "json", but only status 200 leads to the token
  // check.
  it.each([
    ['no content type', reply(200, { anything: 1 })],
    [
      'JSON with a blank before the charset: no token check',
      reply(200, { msg: 'token and user not autherize' }, 'application/json; charset=utf-8'),
    ],
    ['a JSON reply with another status', reply(201, { msg: 'token and user not autherize' }, 'json')],
    ['a JSON reply that is a list', reply(200, [1, 2], 'application/json')],
    ['another content type', reply(200, 'plain', 'text/plain')],
  ])('passes %s through unchanged', async (_name, r) => {
    await expect(check(r)).resolves.toBe(r);
  });

  // These bodies fail while they are being read, before any result code is compared, so the
  // outcome is AppException and not ApiException.
  it.each([
    ['without an "ns:return" element', '<a><b>{}</b></a>'],
    ['that is not well-formed', '<a><ns:return>{"result_code":"0"}</a>'],
    ['whose return is not JSON', soap('not json')],
    ['whose return is a JSON list', soap('[1]')],
  ])('a SOAP reply %s fails as an app exception with the system-error text', async (_name, body) => {
    const error: unknown = await check(reply(200, body, 'text/xml')).catch((e: unknown) => e);
    expect((error as Error).constructor).toBe(AppException);
    expect((error as Error).message).toBe('');
  });

  // The message expected is the one in the 404 body, not the "nf" of the HttpError itself.
  it('maps a transport failure into the family', async () => {
    const failure = new HttpError(
      'nf',
      HttpError.ERR_BAD_REQUEST,
      undefined,
      reply(404, { message: 'ไม่พบ' }),
    );
    const error: unknown = await source
      .callApiWithErrorParser(Promise.reject(failure))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotFoundException);
    expect((error as Error).message).toBe('ไม่พบ');
  });

  it.each<[string, Error, string]>([
    ['a runtime error', new RangeError('Bad state: No element'), 'RangeError: Bad state: No element'],
    ['a parser error', new SyntaxError('Unexpected end of JSON input'), 'SyntaxError: Unexpected end'],
    ['a type error of a reader', new TypeError("type 'Null' is not a subtype"), "type 'Null' is not"],
  ])(
    'turns %s into an app exception with an empty message, its words only in the debug log',
    async (_name, failure, logged) => {
      const lines: string[] = [];
      setLogSink((_level, line) => lines.push(line));
      try {
        const error: unknown = await source
          .callApiWithErrorParser(Promise.reject(failure))
          .catch((e: unknown) => e);
        expect((error as Error).constructor).toBe(AppException);
        expect((error as Error).message).toBe('');
        expect(lines.join('\n')).toContain(logged);
      } finally {
        // The sink is shared by the whole module, so it is cleared even when an assertion fails;
        // otherwise later log lines would still land in this row's array.
        setLogSink(undefined);
      }
    },
  );
});
