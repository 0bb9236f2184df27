/*
 * Checks that each repository operation makes exactly one call to the right data source, with the
 * same arguments, and gives back its answer. A table pairs each operation with its source method,
 * and proxies stand in for both sources: one kind records calls in a shared list, the other
 * rejects everything. A first test compares the table with the class itself, so a new method
 * without a row fails. The remaining tests cover failures: which ones reach the caller and which
 * are only logged.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@/app/core/utils/logger';
import type { LocalDataSource } from '@/app/data/local/local_data_source';
import type { LoginEntity } from '@/app/data/model/login_entity';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import type { RemoteDataSource } from '@/app/data/remote/remote_data_source';
import { ApiException } from '@/app/network/exceptions/api_exception';
import type { Repository } from './repository';
import { RepositoryImpl } from './repository_impl';

/**
 * One observed call; the source name tells the two proxies apart, as both write to the same list.
 */
interface Call {
  readonly source: string;
  readonly op: string;
  readonly args: readonly unknown[];
}

/** A data source that records each call and answers with a marker naming it. */
function recording<T extends object>(source: string, calls: Call[]): T {
  // The empty target is never consulted: every property read yields a function, even then. Such a
  // proxy must therefore not be awaited itself, because it would be taken for a promise that never
  // settles.
  return new Proxy(
    {},
    {
      get:
        (_t, op) =>
        (...args: unknown[]) => {
          // Runs when the method is called, not when it is read, so merely looking up a property
          // leaves no record.
          calls.push({ source, op: String(op), args });
          return Promise.resolve(`${source}.${String(op)}`);
        },
    },
  ) as T;
}

const arg = { marker: 'argument' };
/**
 * Restricts the first column to real operation names; a misspelled one does not compile.
 */
type Op = keyof Repository;
/**
 * Columns: operation, source, method on that source, arguments. Most names match, but
 * upDateCardName, getToken and addFlagFavoriteEntity are examples that do not. The 9 in the
 * latter's row shows that the optional limit is passed on as well.
 */
const forwards: ReadonlyArray<readonly [Op, 'remote' | 'local', string, readonly unknown[]]> = [
  ['callSmartCard', 'remote', 'getSmartCard', ['<x/>']],
  ['callLogin', 'remote', 'callLogin', ['<x/>']],
  ['callRetrieveTagUsage', 'remote', 'getRetrieveTagUsage', ['<x/>']],
  ['callRetrieveProfile', 'remote', 'getRetrieveProfile', ['<x/>']],
  ['getRetrieveLink', 'remote', 'getRetrieveLink', ['<x/>']],
  ['getStaticLink', 'remote', 'getStaticLink', ['<x/>']],
  ['upDateCardName', 'remote', 'callDoUpdateCardName', ['<x/>']],
  ['doDeclareDevice', 'remote', 'callDoDeclareDevice', ['<x/>']],
  ['getBoundPayment', 'remote', 'getBoundPayment', ['<x/>']],
  ['doRetrievePaymentMethod', 'remote', 'doRetrievePaymentMethod', ['<x/>']],
  ['getRegisterSmartCard', 'remote', 'getRegisterSmartCard', ['<x/>']],
  ['doDeregisterSmartCard', 'remote', 'doDeregisterSmartCard', ['<x/>']],
  ['doTopUpSmartCardWithRef', 'remote', 'doTopUpSmartCardWithRef', ['<x/>']],
  ['getPaymentPartners', 'remote', 'getPaymentPartners', ['<x/>']],
  ['inquiry', 'remote', 'inquiry', [arg]],
  ['inquiryOnlyKPlus', 'remote', 'inquiryOnlyKPlus', [arg]],
  ['getDeeplink', 'remote', 'getDeeplink', [arg]],
  ['getDeeplinkOnlyKPlus', 'remote', 'getDeeplinkOnlyKPlus', [arg]],
  ['getToken', 'remote', 'token', [arg]],
  ['getNews', 'remote', 'getNews', [arg]],
  ['getCategory', 'remote', 'getCategory', [arg]],
  ['getApplicationMobile', 'remote', 'getApplicationMobile', [arg]],
  ['getVersion', 'remote', 'getVersion', []],
  ['callSOS', 'remote', 'callSOS', [arg]],
  ['sosAnswer', 'remote', 'sosAnswer', [arg]],
  ['sosCheckProcess', 'remote', 'sosCheckProcess', [arg]],
  ['mivoServices', 'remote', 'mivoServices', [arg]],
  ['getTrafficMap', 'remote', 'getTrafficMap', []],
  ['getConsentReward', 'remote', 'getConsentReward', ['3100500123456']],
  ['checkStatusConsentReward', 'remote', 'checkStatusConsentReward', ['3100500123456', 'S1,S2']],
  ['getProfile', 'local', 'getProfile', []],
  ['addProfile', 'local', 'addProfile', [arg]],
  ['removeProfile', 'local', 'removeProfile', []],
  ['addUserName', 'local', 'addUserName', ['somchai.j']],
  ['addIsRememberUsernameFlag', 'local', 'addIsRememberUsernameFlag', ['true']],
  ['addIsLoginFlag', 'local', 'addIsLoginFlag', ['true']],
  ['getSetting', 'local', 'getSetting', []],
  ['addSetting', 'local', 'addSetting', [arg]],
  ['getNotification', 'local', 'getNotification', []],
  ['updateNotification', 'local', 'updateNotification', [[arg]]],
  ['addNotification', 'local', 'addNotification', [arg]],
  ['changeNotification', 'local', 'changeNotification', [arg]],
  ['getNewsFavList', 'local', 'getNewsFavList', []],
  ['addNewsToFav', 'local', 'addNewsToFav', [arg]],
  ['removeNewsFav', 'local', 'removeNewsFav', [arg]],
  ['getFavoriteEntity', 'local', 'getFavoriteEntity', []],
  ['addFlagFavoriteEntity', 'local', 'addFavoriteEntity', [arg, 9]],
  ['addFavoriteEntityList', 'local', 'addFavoriteEntityList', [[arg]]],
  ['removeFlagFavoriteEntity', 'local', 'removeFlagFavoriteEntity', [arg]],
  ['getPopUpNews', 'local', 'getPopUpNews', []],
  ['addPopUpNews', 'local', 'addPopUpNews', [arg]],
  ['getSOSData', 'local', 'getSOSData', []],
  ['saveSOSData', 'local', 'saveSOSData', [{ toJson: () => ({}) }]],
  ['getAcceptPolicy', 'local', 'getAcceptPolicy', []],
  ['saveAcceptPolicy', 'local', 'saveAcceptPolicy', [true]],
  ['getRewardFirstTime', 'local', 'getRewardFirstTime', []],
  ['addRewardFirstTime', 'local', 'addRewardFirstTime', []],
  ['deleteRewardFirstTime', 'local', 'deleteRewardFirstTime', []],
];

/**
 * Whatever method is called rejects with the very object given, so tests can compare by identity.
 */
const failingLocal = (failure: Error): LocalDataSource =>
  new Proxy({}, { get: () => () => Promise.reject(failure) }) as LocalDataSource;

describe('the repository', () => {
  it('has a row in the table for every operation', () => {
    // Class methods are not enumerable, so Object.keys would find none. A private helper method on
    // the class would be listed too and would demand a row.
    const operations = Object.getOwnPropertyNames(RepositoryImpl.prototype).filter(
      (n) => n !== 'constructor',
    );
    // Both sides are sorted because order is irrelevant; a duplicate row still fails, as the
    // lengths then differ.
    expect(forwards.map(([op]) => op).sort()).toEqual(operations.sort());
  });

  it.each(forwards)(
    "%s forwards to the %s source's %s and gives its answer",
    async (op, source, sourceOp, args) => {
      const calls: Call[] = [];
      const repository = new RepositoryImpl(
        recording<RemoteDataSource>('remote', calls),
        recording<LocalDataSource>('local', calls),
      );
      // Read by name, the method comes without its receiver, so the next line has to supply the
      // repository as this.
      const call = Reflect.get(repository, op) as (...a: unknown[]) => Promise<unknown>;
      const result = await call.apply(repository, [...args]);
      // Comparing the whole shared list also catches a second call or one to the other source.
      expect(calls).toEqual([{ source, op: sourceOp, args }]);
      // Holds for the wrapped writes too, since a catch handler lets a fulfilled value through.
      expect(result).toBe(`${source}.${sourceOp}`);
    },
  );

  it('hands a remote failure to the caller as the same object', async () => {
    const failure = new ApiException('ระบบเกิดความผิดพลาด');
    const remote = new Proxy({}, { get: () => () => Promise.reject(failure) }) as RemoteDataSource;
    const repository = new RepositoryImpl(remote, recording<LocalDataSource>('local', []));
    // toBe compares identity, so wrapping or copying the exception on the way would fail here.
    await expect(repository.callSmartCard('<x/>')).rejects.toBe(failure);
  });

  it('a write the caller does not wait for reports no failure to it', async () => {
    const repository = new RepositoryImpl(
      recording<RemoteDataSource>('remote', []),
      failingLocal(new Error('disk full')),
    );
    // The local source rejects, yet the result is undefined: the log handler's return value takes
    // the place of the error.
    await expect(repository.addIsLoginFlag('true')).resolves.toBeUndefined();
  });

  it.each<[string, (r: RepositoryImpl) => Promise<void>]>([
    ['the sign-in state', (r) => r.addProfile(arg as unknown as LoginEntity)],
    ['the sign-out', (r) => r.removeProfile()],
    ['the settings', (r) => r.addSetting(new SettingNotificationEntity())],
  ])('a failed write of %s reaches the caller, and is logged when nobody waits', async (_name, write) => {
    const failure = new Error('disk full');
    const repository = new RepositoryImpl(recording<RemoteDataSource>('remote', []), failingLocal(failure));
    // The first half, a caller that waits. Its log line is written before the sink below is
    // installed, so it cannot satisfy the later expectation.
    await expect(write(repository)).rejects.toBe(failure);

    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      void write(repository);
      // Rejection handlers run as microtasks, ahead of this timer, so the line has been logged
      // once the wait is over.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(lines.join('\n')).toContain('failed ==> Error: disk full');
    } finally {
      // In a finally block so that a failed expectation does not leave this sink collecting lines
      // for later tests.
      setLogSink(undefined);
    }
  });
});
