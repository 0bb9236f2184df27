/*
 * Drives the back-office and reward calls of RemoteDataSourceImpl against a sandbox server over
 * HTTP. A request for the consent page or the reward status first gets a service access token,
 * cached on the source, then a login token for the member, which ends up in the reward address.
 * The cases use a clock moved by hand to age the cached token, a counter to see how often a new
 * one is fetched, and planned sandbox faults to see which exception reaches the caller. The
 * sandbox and counter are reset before each case, and each case makes its own source, so no cached
 * token carries over.
 */
import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nodeHttpTransport } from '@/test/node_http_transport';
import { startSandbox } from '@sandbox/server';
import { appSettings } from '@/flavors/app_settings';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import type { Clock } from '@/app/core/utils/clock';
import { setCurrentLanguageProvider } from '@/app/core/utils/current_language';
import { setLogSink } from '@/app/core/utils/logger';
import { DioProvider } from '@/app/network/dio_provider';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { AppException } from '@/app/core/exceptions/app_exception';
import { NotFoundException } from '@/app/network/exceptions/not_found_exception';
import {
  type BackOfficeDeps,
  createRewardStatusClient,
  defaultBackOfficeDeps,
} from './back_office_remote_calls';
import { RemoteDataSourceImpl } from './remote_data_source_impl';
import { GenerateHelper } from '@/app/core/utils/generate_helper';
import { Logger } from '@/app/core/utils/logger';

// The back office and the reward service of the sandbox, over real HTTP: the back office checks its
// headers, the service login and the bearer token; the reward service takes only live login tokens.

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let raw: AxiosInstance;
/**
 * Stands still until later() moves it, so a token's age is exact to the millisecond. It is not put
 * back between cases, which does no harm because a token's age is measured from when its own
 * source stored it.
 */
let now = new Date(2024, 2, 5, 9, 7, 2, 45);
const clock: Clock = { now: () => now };
const later = (seconds: number): void => {
  now = new Date(now.getTime() + seconds * 1000);
};

class SandboxSource extends RemoteDataSourceImpl {
  override readonly backOfficeDeps: BackOfficeDeps = {
    ...defaultBackOfficeDeps(),
    // the hosts are paths in the sandbox build: the sandbox's origin goes in front
    settings: () => ({
      ...appSettings(),
      backOfficeBaseUrl: new URL(appSettings().backOfficeBaseUrl, sandbox.url).href,
      rewardBaseUrl: new URL(appSettings().rewardBaseUrl, sandbox.url).href,
    }),
    clock,
    // Starts from the real factory, so the time limit, JSON decoding and request logger stay as in
    // the app; only the transport is replaced.
    statusClient: () => {
      const client = createRewardStatusClient();
      client.defaults.transport = nodeHttpTransport;
      return client;
    },
  };
}

const customer = '1100700000019';
const card = '1000000011';
let accessTokenCalls = 0;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // the configuration below has to be built from it.
  sandbox = await startSandbox({ port: 0 });
  // Accepts every status, so a case can assert on a failing reply instead of catching an
  // exception.
  raw = axios.create({ baseURL: sandbox.url, adapter: 'http', validateStatus: () => true });
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: sandbox.url }));
  DioProvider.resetForTests();
  DioProvider.httpDio.defaults.transport = nodeHttpTransport;
  DioProvider.httpDio.interceptors.request.use((config) => {
    // Counts requests as they leave, including those the sandbox then refuses, so a refused login
    // followed by a retry counts as 2.
    if (config.url?.endsWith('auth/access_token')) accessTokenCalls += 1;
    return config;
  });
  setCurrentLanguageProvider(() => 'en');
});
beforeEach(async () => {
  accessTokenCalls = 0;
  // Asserted so that a failed reset stops here and does not surface later as a puzzling result.
  expect((await raw.post('__sandbox/reset', {})).status).toBe(200);
});
afterAll(async () => {
  DioProvider.resetForTests();
  setCurrentLanguageProvider(() => undefined);
  await sandbox.close();
});

/**
 * Plans a fault for requests matching the path. With the default of one time, the next matching
 * request is hit and the one after it is answered normally, which the retry cases rely on.
 */
const misbehave = async (path: string, action: Record<string, unknown>, times = 1): Promise<void> => {
  expect((await raw.post('__sandbox/misbehave', { match: { path }, action, times })).status).toBe(200);
};
const tokenOf = (url: string): string => new URL(url).searchParams.get('access_token') ?? '';

describe('the reward consent page', () => {
  it('opens with a live login token of the member', async () => {
    const url = await new SandboxSource(new Logger(120)).getConsentReward(customer);
    expect(
      url.startsWith(
        new URL(`${appSettings().rewardBaseUrl}api/v1/service/consent?access_token=`, sandbox.url).href,
      ),
    ).toBe(true);
    expect(tokenOf(url)).not.toBe('');
    // getConsentReward only builds the address and asks nothing of the reward host, so this
    // request is what proves the token is accepted.
    expect((await raw.get(url)).status).toBe(200);
  });

  it.each<[string, number, number]>([
    ['839 seconds apart share one access token', 839, 1],
    ['840 seconds apart still share it', 840, 1],
    ['841 seconds apart fetch a second one', 841, 2],
  ])('two requests %s', async (_name, seconds, calls) => {
    // Both requests must use the same source, since the cached token lives on it. A token expires
    // only when its age exceeds the lifetime: at 840 seconds it is still reused, at 841 it is
    // fetched again.
    const source = new SandboxSource(new Logger(120));
    await source.getConsentReward(customer);
    later(seconds);
    const url = await source.getConsentReward(customer);
    expect(accessTokenCalls).toBe(calls);
    expect((await raw.get(url)).status).toBe(200);
  });

  it('a refused service login fails with the back office text and caches nothing', async () => {
    await misbehave('/backoffice/backend_system/api/v1/auth/access_token', { kind: 'refused' });
    const source = new SandboxSource(new Logger(120));
    const error: unknown = await source.getConsentReward(customer).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Invalid user name or password');
    // The token is stored only after the login call has returned, so a refusal leaves the cache as
    // it was.
    expect(source.accessToken).toBeUndefined();
    await source.getConsentReward(customer);
    expect(accessTokenCalls).toBe(2);
  });

  it('an access token reply without a token is not kept, so the next request fetches one', async () => {
    // Here "data" is present but has no token, which reads as an empty text. The login-token
    // request still goes out, without an Authorization header, and fails there.
    await misbehave('/backoffice/backend_system/api/v1/auth/access_token', {
      kind: 'status',
      status: 200,
      body: '{"statusCode":200,"status":"success","data":{}}',
    });
    const source = new SandboxSource(new Logger(120));
    // without a bearer token the back office refuses the login-token request
    await expect(source.getConsentReward(customer)).rejects.toBeInstanceOf(ApiException);
    expect(source.accessToken).toBeUndefined();
    expect(tokenOf(await source.getConsentReward(customer))).not.toBe('');
    expect(accessTokenCalls).toBe(2);
  });

  it('an access token reply without "data" fails with the system-error text, its words only logged', async () => {
    // Unlike an empty "data", a missing one fails while the reply is being read. That is not an
    // HTTP error, so it takes the general failure path.
    await misbehave('/backoffice/backend_system/api/v1/auth/access_token', {
      kind: 'status',
      status: 200,
      body: '{"statusCode":200,"status":"success"}',
    });
    const error: unknown = await new SandboxSource(new Logger(120))
      .getConsentReward(customer)
      .catch((e: unknown) => e);
    // Compares the constructor itself because toBeInstanceOf would also accept a subclass.
    expect((error as Error).constructor).toBe(AppException);
    expect((error as AppException).message).toBe('');
  });

  it('an unknown member fails with the not-found text', async () => {
    // The service login succeeds for this identifier; it is the login-token request that finds no
    // such member.
    const error: unknown = await new SandboxSource(new Logger(120))
      .getConsentReward('0000000000000')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotFoundException);
    expect((error as NotFoundException).message).toBe('Customer not found');
  });

  it('never writes the service password or a token to the log', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      const source = new SandboxSource(new Logger(120));
      const url = await source.getConsentReward(customer);
      await source.checkStatusConsentReward(customer, card);
      const text = lines.join('\n');
      // Shows that the calls were logged at all; with an empty log the checks below would pass
      // without proving anything.
      expect(text).toContain('login_token_gen');
      for (const secret of [appSettings().backOfficePassword, source.accessToken ?? '-', tokenOf(url)])
        expect(text).not.toContain(secret);
    } finally {
      // The sink is global, so it is removed even when an assertion above fails.
      setLogSink(undefined);
    }
  });
});

describe('the reward status', () => {
  it('has no consent answer at first, and the points of the member’s cards once consented', async () => {
    const source = new SandboxSource(new Logger(120));
    // the seeded member has joined: back to before the answer
    await raw.post('reward/api/v1/service/__set', { customerId: customer, consent: null });
    const first = (await source.checkStatusConsentReward(customer, card)).mapToEntity();
    expect(first).toMatchObject({ isFirstAttempt: true, isAcceptedConsent: undefined, smartcards: [] });

    expect(
      (await raw.post('reward/api/v1/service/__set', { customerId: customer, consent: true })).status,
    ).toBe(200);
    // The second serial brings back no entry, so the result below holds one card although two were
    // asked for.
    const consented = (await source.checkStatusConsentReward(customer, `${card},1000000999`)).mapToEntity();
    expect(consented.isFirstAttempt).toBe(false);
    expect(consented.isAcceptedConsent).toBe(true);
    expect(consented.smartcards?.map((c) => [c.sn, c.point, c.willExpired, c.expiredAt])).toEqual([
      [card, 1250, 120, '2026-03-31'],
    ]);
    expect(consented.smartcards?.[0]?.obu).toMatch(/^\d+$/);
    // No serials gives an empty list, not an absent one.
    expect((await source.checkStatusConsentReward(customer, '')).smartcards).toEqual([]);
  });

  it('a refused status check fails with the service text', async () => {
    // Only the last of the three requests is refused; both token calls before it succeed.
    await misbehave('/reward/api/v1/service/statusCheck', { kind: 'refused' });
    const error: unknown = await new SandboxSource(new Logger(120))
      .checkStatusConsentReward(customer, card)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Invalid or expired access token');
  });
});

describe('the back office identifiers', () => {
  // Separate from the movable clock above, so these texts do not depend on which cases ran before.
  const at: Clock = { now: () => new Date(2024, 2, 5, 9, 7, 2, 45) };

  it('dates a request to the millisecond', () => {
    // Month index 2 is March, written 03, and 45 milliseconds are padded to 045 to keep the width
    // fixed.
    expect(GenerateHelper.generateRequestDate(at)).toBe('2024-03-05 09:07:02.045');
  });

  it.each<[string, number, string]>([
    ['the smallest draw', 0, 'T20240305090702045-000001'],
    ['a middle draw', 0.000017, 'T20240305090702045-000017'],
    ['the largest draw', 0.9999999999, 'T20240305090702045-999999'],
  ])('gives %s a suffix from 000001 to 999999', (_name, draw, id) => {
    // Passing the draw as a function fixes the suffix: a draw of 0 gives 000001, not 000000, and a
    // draw just below 1 stays within six digits.
    expect(GenerateHelper.generateTransactionId(at, () => draw)).toBe(id);
  });
});
