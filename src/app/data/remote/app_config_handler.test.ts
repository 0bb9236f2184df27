/*
 * Checks how the stored setting text decides which REST root AppConfigHandler returns, and that
 * copying an EnvConfig changes one switch only. An in-memory store stands behind the secure store
 * provider, so a case writes its text there, awaits updateFlag and then reads getDomain. That
 * order matters because getDomain looks only at the flag in AppValues, which updateFlag refreshes.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import { secureStoreProvider } from '@/platform/secure_store/secure_store_provider';
import { AppUrl } from '@/app/core/values/app_url';
import { AppValues } from '@/app/data/local/app_values';
import { AppConfigHandler } from './app_config_handler';

const stored = new Map<string, string>();
const store: SecureStore = {
  read: (k) => Promise.resolve(stored.get(k)),
  write: (k, v) => Promise.resolve(void stored.set(k, v)),
  delete: (k) => Promise.resolve(void stored.delete(k)),
};

beforeAll(() => {
  // getDomain and base() both read BuildConfig.instance, so it has to exist before the first case.
  BuildConfig.instantiate(new EnvConfig(true));
  secureStoreProvider.set(store);
});
// The map is shared by the cases; without this, "nothing stored" could see an earlier case's
// setting.
beforeEach(() => stored.clear());

describe('the REST root', () => {
  const base = (): string => BuildConfig.instance.config.baseUrl;

  it.each<[string, string | undefined, string]>([
    ['nothing stored', undefined, 'api'],
    ['internal-app mode on', '{"toggleMIVOSmart":true,"toggleNotificationAll":true}', 'internal'],
    ['internal-app mode off', '{"toggleMIVOSmart":false}', 'api'],
    ['a setting that is not JSON', '{"toggleMIVOSmart":tru', 'api'],
    ['a setting without the key', '{"toggleNotificationAll":false}', 'api'],
    ['a setting whose value is not a boolean', '{"toggleMIVOSmart":"true"}', 'api'],
    ['an empty text', '', 'api'],
  ])('%s', async (_name, text, root) => {
    // An undefined text leaves the key absent, whereas the empty text is really stored, so the two
    // are separate cases.
    if (text !== undefined) stored.set('setting', text);
    // The flag outlives each case. After one that ended with false this sets true, so the next
    // case expecting "api" passes only if updateFlag writes the flag again.
    AppValues.inInternalApp = !AppValues.inInternalApp;
    await AppConfigHandler.updateFlag();
    expect(AppConfigHandler.getDomain()).toBe(`${base()}${root}`);
    expect(`${AppConfigHandler.getDomain()}${AppUrl.tokenPath}`).toBe(
      `${base()}${root}/MIVOAuthenication/api/v1/authenication/mobile`,
    );
  });
});

describe('configuration', () => {
  it('a copy changes only the reward switch', () => {
    const a = new EnvConfig(true);
    const b = a.copyWith({ isRewardOpen: false });
    expect(b.isRewardOpen).toBe(false);
    // Takes the switch out of both configurations so that the remaining fields can be compared as
    // a whole.
    const { isRewardOpen: _x, ...rest } = a;
    const { isRewardOpen: _y, ...restB } = b;
    expect(restB).toEqual(rest);
  });
});
