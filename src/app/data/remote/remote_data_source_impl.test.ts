/*
 * Checks that a call whose module cannot be loaded is reported as a lost connection. The account
 * service's module is replaced by one that throws on load, and the failure surfaces when the first
 * call needs it, not when the data source is built.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { AppException } from '@/app/core/exceptions/app_exception';
import { RemoteDataSourceImpl } from './remote_data_source_impl';
import { Logger } from '@/app/core/utils/logger';

// the account service's calls cannot be fetched (the phone went offline before their first use)
vi.mock('./kav_remote_calls', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

beforeAll(() => BuildConfig.instantiate(new EnvConfig(true)));

describe('calls that load on first use', () => {
  it('report calls that cannot be fetched as a connection that failed', async () => {
    const source = new RemoteDataSourceImpl(new Logger(120));
    const call = source.getSmartCard('<envelope/>');
    // Both checks await the same promise, so the call is made once.
    await expect(call).rejects.toBeInstanceOf(AppException);
    await expect(call).rejects.toThrow('There is no internet connection');
  });
});
