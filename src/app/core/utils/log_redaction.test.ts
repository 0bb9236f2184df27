import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeHttpTransport } from '@/test/node_http_transport';
import { startSandbox } from '@sandbox/server';
import { appSettings } from '@/flavors/app_settings';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { BaseRemoteSource } from '@/app/data/remote/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { AppUrl } from '@/app/core/values/app_url';
import { AppConfigHandler } from './app_config_handler';
import { DeviceId } from './device_id';
import { Encrypt } from './encrypt';
import { GenRequestXML } from './gen_request_xml';
import { GenToken } from './gen_token';
import { redactText } from './log_redaction';
import { setLogSink } from './logger';
import { Token } from './token';

describe('redaction', () => {
  it.each([
    [
      'a SOAP element',
      '<ns1:password>K123P456</ns1:password><ns1:user_id>u1</ns1:user_id>',
      '<ns1:password>***</ns1:password><ns1:user_id>u1</ns1:user_id>',
    ],
    [
      'JSON members',
      '{"userName":"d","secret":"59281817648979","checkSum":"abc=","n":1}',
      '{"userName":"d","secret":"***","checkSum":"***","n":1}',
    ],
    ['a form', 'token=abc&userName=d&keyword=ทางด่วน', 'token=***&userName=d&keyword=***'],
    [
      'a header map',
      '{"x-token":"QUJD","Authorization":"Bearer t"}',
      '{"x-token":"***","Authorization":"***"}',
    ],
  ])('masks %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('masks a configured secret wherever it stands', () => {
    expect(redactText(`key ${appSettings().kavTokenKey} in a line`)).toBe('key *** in a line');
  });
});

class Source extends BaseRemoteSource {}

describe('the log of a sign-in-like run', () => {
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  const lines: string[] = [];

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: sandbox.url }));
    DioProvider.resetForTests();
    DioProvider.httpDio.defaults.transport = nodeHttpTransport;
    setLogSink((_level, line) => lines.push(line));
  });
  afterAll(async () => {
    setLogSink(undefined);
    DioProvider.resetForTests();
    await sandbox.close();
  });

  it('holds no key, secret, password or token', async () => {
    const dio = DioProvider.dioWithHeaderToken;
    const source = new Source(BuildConfig.instance.config.logger);
    const attempt = (call: Promise<unknown>): Promise<unknown> => call.catch((e: unknown) => e);

    const tokenRequest = await new Token(
      new DeviceId({ getIdentifier: () => Promise.resolve('a1b2c3d4e5f60718') }),
    ).getTokenRequest();
    await attempt(
      source.callApiWithErrorParser(
        dio.post(`${AppConfigHandler.getDomain()}${AppUrl.tokenPath}`, tokenRequest.toJson()),
      ),
    );

    const password = 'Orvelo#2567';
    const scrambled = Encrypt.encryptKAV(password);
    const loginToken = new GenToken().getTokenLogin('3100500123456', scrambled);
    const envelope = GenRequestXML.buildSoapEnvelopeKAV(
      [
        ['user_id', '3100500123456'],
        ['password', scrambled],
        ['token', loginToken],
      ],
      'doLogin',
    );
    await attempt(
      source.callApiWithErrorParser(
        dio.post('api/services/KAV.KAVHttpSoap11Endpoint', envelope, {
          headers: { SOAPAction: 'ws:doLogin', 'Content-Type': 'text/xml;charset=UTF-8' },
        }),
      ),
    );

    const body = { orderId: Encrypt.encryptAESINTPBBank('ORD0001'), amount: '300.00' };
    const xToken = Encrypt.genXToken(body);
    await attempt(
      source.callApiWithErrorParser(
        dio.post(`intpbpayplusprd/api/v1/inquiry`, body, { headers: { 'x-token': xToken } }),
      ),
    );

    const log = lines.join('\n');
    expect(log).toContain('doLogin');
    const s = appSettings();
    const secrets = {
      password,
      scrambled,
      loginToken,
      xToken,
      checkSum: tokenRequest.checkSum,
      clientSecret: s.appClientSecret,
      kavTokenKey: s.kavTokenKey,
      kavFieldKey: s.kavFieldKey,
      aesKey: s.bankAesKey,
      partnerKey: s.partnerTokenKey,
      backOfficePassword: s.backOfficePassword,
    };
    for (const [name, value] of Object.entries(secrets)) expect(log.includes(value), name).toBe(false);
  });
});
