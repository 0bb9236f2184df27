import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeHttpTransport } from '@/test/node_http_transport';
import { startSandbox } from '@sandbox/server';
import { appSettings } from '@/flavors/app_settings';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import { secureStoreProvider } from '@/platform/secure_store/secure_store_provider';
import { WebSecureStoreLock } from '@/platform/secure_store/web/web_secure_store_lock';
import { AppSecureStorageImp } from '@/app/data/local/app_secure_storage_imp';
import { LocalDataSourceImpl } from '@/app/data/local/local_data_source_impl';
import { SOSEntity } from '@/app/data/model/sos_entity';
import { type BackOfficeDeps, defaultBackOfficeDeps } from '@/app/data/remote/back_office_remote_calls';
import { BaseRemoteSource } from '@/app/data/remote/base_remote_source';
import type { RemoteDataSource } from '@/app/data/remote/remote_data_source';
import { RemoteDataSourceImpl } from '@/app/data/remote/remote_data_source_impl';
import { RestRemoteCalls } from '@/app/data/remote/rest_remote_calls';
import { RepositoryImpl } from '@/app/data/repository/repository_impl';
import { DioProvider } from '@/app/network/dio_provider';
import { DeviceId } from './device_id';
import { Encrypt } from './encrypt';
import { GenRequestXML } from './gen_request_xml';
import { GenToken } from './gen_token';
import { redactText } from './log_redaction';
import { Logger, setLogSink } from './logger';
import { Token } from '@/app/data/request/token';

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
      'a back-office login',
      '{"user_name":"svc","password":"p","get_access_list":"0"}',
      '{"user_name":"***","password":"***","get_access_list":"0"}',
    ],
    [
      'telephone, e-mail and card fields in any spelling',
      '{"phoneNumber":"0812345678","telMobile":"0812345678","EMAIL":"a@b.th","smartCardID":"1","lat":1.5}',
      '{"phoneNumber":"***","telMobile":"***","EMAIL":"***","smartCardID":"***","lat":"***"}',
    ],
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

/** Lines as the request logger and the call modules hand them to the log, taken from a run on the sandbox. */
const soapReply = (operation: string, json: string): string =>
  `<?xml version='1.0' encoding='UTF-8'?><soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"><soapenv:Body><ns:${operation}Response xmlns:ns="http://ws.kav.pm.MIVO"><ns:return>${json}</ns:return></ns:${operation}Response></soapenv:Body></soapenv:Envelope>`;
const soapRequest = (operation: string, fields: readonly (readonly [string, string])[]): string =>
  [
    '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ns1="http://ws.kav.pm.MIVO">',
    '  <SOAP-ENV:Body>',
    `    <ns1:${operation}>`,
    ...fields.map(([name, value]) => `      <ns1:${name}>${value}</ns1:${name}>`),
    `    </ns1:${operation}>`,
    '  </SOAP-ENV:Body>',
    '</SOAP-ENV:Envelope>',
  ].join('\n');
const profileJson =
  '{"TelHome":"021234567","Email":"somchai.j@example.co.th","RegistrationDate":"2019-08-14","TelMobile":"0812345678","StatusCard":"Active","SmartcardID":"1000000011","idcard_no":"1100700000019","TelOffice":"026543210"}';

describe('the personal fields of a captured log', () => {
  it.each([
    [
      'a sign-in by e-mail address',
      'data: ',
      soapRequest('doLogin', [
        ['userid', 'somchai.j@example.co.th'],
        ['password', 'P087H073T064'],
        ['user_type', 'orvelo'],
      ]),
      ['somchai.j@example.co.th'],
      ['orvelo'],
    ],
    [
      "the sign-in's reply",
      'data: ',
      soapReply(
        'doLogin',
        `{"result_text":"สำเร็จ","result_data":{"member_id":"M000001","smartcard_data":[{"AC_Balance":"350.00","SmartcardID":"1000000011"}],"profile_data":${profileJson}},"result_code":0}`,
      ),
      ['1000000011', '021234567', '0812345678', '026543210', 'somchai.j@example.co.th', '1100700000019'],
      ['"AC_Balance":"350.00"', '"StatusCard":"Active"', '"result_code":0'],
    ],
    [
      "the profile's reply",
      'data: ',
      soapReply('doRetrieveProfile', `{"result_text":"สำเร็จ","result_data":${profileJson},"result_code":0}`),
      ['1000000011', '021234567', '0812345678', '026543210', 'somchai.j@example.co.th'],
      ['"RegistrationDate":"2019-08-14"'],
    ],
    [
      'a card request',
      'data: ',
      soapRequest('doRetrieveTagusage', [
        ['smartcardid', '1000000011'],
        ['start_date', '2026-12-01'],
      ]),
      ['1000000011'],
      ['2026-12-01'],
    ],
    [
      "a bank application payment's inquiry reply, as an object",
      'data: ',
      { status: 'success', data: { smartcardId: '1000000011', referenceOrder: 'ORD0001', amount: 300 } },
      ['1000000011'],
      ['"referenceOrder":"ORD0001"', '"amount":300'],
    ],
    [
      'an SOS request',
      '*** Request *** GET http://127.0.0.1:8080/sosapi/sos/?tel=0812345678&lat=13.7563&lng=100.5018&sos=1&token=6f1d',
      undefined,
      ['0812345678', '13.7563', '100.5018'],
      ['sos=1'],
    ],
  ] as const)('%s', (_name, message, value, personal, kept) => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      new Logger(90).d(message, value);
    } finally {
      setLogSink(undefined);
    }
    const [line = ''] = lines;
    for (const text of personal) expect(line, text).not.toContain(text);
    for (const text of kept) expect(line, text).toContain(text);
  });
});

class Source extends BaseRemoteSource {}

const sosCase = new SOSEntity({
  latitude: '13.7563',
  longitude: '100.5018',
  sosDateTime: '2024-01-05 10:00:00.000',
  tel: '0812345678',
  telEnc: 'e3b0c44298fc1c149afbf4c8996fb924',
});

function memoryStore(): SecureStore {
  const texts = new Map<string, string>();
  return {
    read: (k) => Promise.resolve(texts.get(k)),
    write: (k, v) => Promise.resolve(void texts.set(k, v)),
    delete: (k) => Promise.resolve(void texts.delete(k)),
  };
}

let sandboxUrl = '';

/** The back-office hosts are paths in the sandbox build: the sandbox's origin goes in front. */
class BackOfficeSource extends RemoteDataSourceImpl {
  override readonly backOfficeDeps: BackOfficeDeps = {
    ...defaultBackOfficeDeps(),
    settings: () => ({
      ...appSettings(),
      backOfficeBaseUrl: new URL(appSettings().backOfficeBaseUrl, sandboxUrl).href,
      rewardBaseUrl: new URL(appSettings().rewardBaseUrl, sandboxUrl).href,
    }),
  };
}

describe('the log of a run through the services', () => {
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  const lines: string[] = [];

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    sandboxUrl = sandbox.url;
    secureStoreProvider.set(memoryStore());
    BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: sandbox.url }));
    DioProvider.resetForTests();
    DioProvider.httpDio.defaults.transport = nodeHttpTransport;
    setLogSink((_level, line) => lines.push(line));
  });
  afterAll(async () => {
    setLogSink(undefined);
    secureStoreProvider.set(undefined);
    DioProvider.resetForTests();
    await sandbox.close();
  });

  it('holds no key, secret, password, token, login name or SOS position', async () => {
    const dio = DioProvider.dioWithHeaderToken;
    const source = new Source(BuildConfig.instance.config.logger);
    const attempt = (call: Promise<unknown>): Promise<unknown> => call.catch((e: unknown) => e);

    const tokenRequest = await new Token(
      new DeviceId({ getIdentifier: () => Promise.resolve('a1b2c3d4e5f60718') }),
    ).getTokenRequest();
    const appToken = (await RestRemoteCalls.token(source, tokenRequest)).data ?? '';
    expect(appToken).not.toBe('');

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

    // the SOS case the app keeps: position, time and telephone
    const local = new LocalDataSourceImpl(
      new AppSecureStorageImp(memoryStore(), new WebSecureStoreLock(undefined)),
    );
    await new RepositoryImpl({} as RemoteDataSource, local).saveSOSData(sosCase);

    // the back office's service-account login
    const backOffice = new BackOfficeSource(BuildConfig.instance.config.logger);
    await backOffice.getConsentReward('1100700000019');
    expect(backOffice.accessToken).toBeDefined();

    const log = lines.join('\n');
    expect(log).toContain('doLogin');
    expect(log).toContain('MIVOAuthenication');
    expect(log).toContain('saveSOSData');
    expect(log).toContain('auth/access_token');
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
      backOfficeUser: s.backOfficeUser,
      appToken,
      accessToken: backOffice.accessToken ?? '-',
      sosLatitude: '13.7563',
      sosLongitude: '100.5018',
      sosTime: '2024-01-05 10:00',
      sosTel: '0812345678',
    };
    for (const [name, value] of Object.entries(secrets)) expect(log.includes(value), name).toBe(false);
  });
});
