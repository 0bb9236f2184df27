/*
 * Runs several service calls against a sandbox server while capturing the log, then searches that
 * log for the keys, tokens, passwords and SOS details the run handled. Setup starts the sandbox,
 * points the shared configuration, secure store and HTTP client at it, and last installs a sink
 * that appends each line to one list. The single test makes a token call, a SOAP login, a bank
 * inquiry, a local SOS save and a back-office call in turn, and reads the list only afterwards.
 * Since sink, store and client are global, teardown resets them before closing the server.
 */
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
import { type BackOfficeDeps, defaultBackOfficeDeps } from './back_office_remote_calls';
import { BaseRemoteSource } from './base_remote_source';
import type { RemoteDataSource } from './remote_data_source';
import { RemoteDataSourceImpl } from './remote_data_source_impl';
import { RestRemoteCalls } from './rest_remote_calls';
import { RepositoryImpl } from '@/app/data/repository/repository_impl';
import { DioProvider } from '@/app/network/dio_provider';
import { DeviceId } from '@/app/core/utils/device_id';
import { Encrypt } from '@/app/core/utils/encrypt';
import { GenRequestXML } from '@/app/core/utils/gen_request_xml';
import { GenToken } from '@/app/core/utils/gen_token';
import { Logger, setLogSink } from '@/app/core/utils/logger';
import { Token } from '@/app/data/request/token';

class Source extends BaseRemoteSource {}

/**
 * The position, time and telephone appear again among the strings searched for at the end of the
 * test. Change both places together, or the search looks for values that were never stored.
 */
const sosCase = new SOSEntity({
  latitude: '13.7563',
  longitude: '100.5018',
  sosDateTime: '2024-01-05 10:00:00.000',
  tel: '0812345678',
  telEnc: 'e3b0c44298fc1c149afbf4c8996fb924',
});

/**
 * Each call creates its own map, so the store given to the provider and the one behind the SOS
 * save share nothing.
 */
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
    // A function rather than a value, so the sandbox origin is read when settings are asked for,
    // after setup has filled it in. It follows the spread in order to replace the default one.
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
    // The sandbox address is taken from the started server, so everything configured with it has
    // to wait for this call.
    sandbox = await startSandbox({ port: 0 });
    sandboxUrl = sandbox.url;
    secureStoreProvider.set(memoryStore());
    BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: sandbox.url }));
    DioProvider.resetForTests();
    DioProvider.httpDio.defaults.transport = nodeHttpTransport;
    // Installed last: what the setup steps above log is not collected, only what the test itself
    // causes.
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
    const source = new Source(new Logger(120));
    // Turns a rejection into an ordinary result. These calls matter for what they log, so a
    // refused login or inquiry must not end the test early.
    const attempt = (call: Promise<unknown>): Promise<unknown> => call.catch((e: unknown) => e);

    const tokenRequest = await new Token(
      new DeviceId({ getIdentifier: () => Promise.resolve('a1b2c3d4e5f60718') }),
    ).getTokenRequest();
    // Not wrapped in attempt: without an issued token there would be nothing to search the log
    // for, so a failure here ends the test.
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
    // Derived from the same body object that is posted next, so any change to the body belongs
    // above this line.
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
    // The empty remote is enough because saveSOSData touches only the local source.
    await new RepositoryImpl({} as RemoteDataSource, local).saveSOSData(sosCase);

    // the back office's service-account login
    const backOffice = new BackOfficeSource(new Logger(120));
    await backOffice.getConsentReward('1100700000019');
    expect(backOffice.accessToken).toBeDefined();

    const log = lines.join('\n');
    // These four expectations prove that the flows reached the log; with an empty log, every
    // search below would pass without showing anything.
    expect(log).toContain('doLogin');
    expect(log).toContain('MIVOAuthenication');
    expect(log).toContain('saveSOSData');
    expect(log).toContain('auth/access_token');
    const s = appSettings();
    // Both the plain and the scrambled password are listed, since either could be logged. The SOS
    // time stops at the minute, so a line holding 2024-01-05 10:00 without the seconds is found
    // too.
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
    // Comparing a boolean and passing the name as the message makes a failure report which entry
    // leaked without printing its value.
    for (const [name, value] of Object.entries(secrets)) expect(log.includes(value), name).toBe(false);
  });
});
