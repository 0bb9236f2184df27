/*
 * Checks what the registry holds once the start's bindings have run, and in which order the first
 * builders ask for one another. Each test begins with an emptied registry and one run of the
 * bindings, and `lookups` holds the type names asked for during that run alone.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { registry, typeTag } from '@/kit/registry';
import { AppController } from '@/app/core/controllers/app_controller';
import { TokenController } from '@/app/core/controllers/token_controller';
import { LocalDataSource } from '@/app/data/local/local_data_source';
import { RemoteDataSource } from '@/app/data/remote/remote_data_source';
import { Repository } from '@/app/data/repository/repository';
import { SOSManageController } from '@/app/modules/sos/controllers/sos_manage_controller';
import { InitialBinding } from './initial_binding';

beforeAll(() => BuildConfig.instantiate(new EnvConfig(true)));
let lookups: string[];

beforeEach(() => {
  registry.reset();
  lookups = [];
  // Bound before the spy goes in, so the wrapper can reach the real `find`; calling
  // `registry.find` inside it would recurse without end.
  const find = registry.find.bind(registry);
  vi.spyOn(registry, 'find').mockImplementation((type, tag) => {
    lookups.push(type.typeName);
    return find(type, tag);
  });
  InitialBinding.dependencies();
  // With the real `find` back in place, the tests' own lookups are not added to `lookups`.
  vi.restoreAllMocks();
});

describe('registrations at start', () => {
  it('the app controller found the repository, whose builder found both data sources; later lookups get the same', () => {
    // Names appear in the order of asking: the app controller wants the repository, whose builder
    // asks for the remote source and then the local one. The lazily registered controllers add
    // nothing, as none of them is built yet.
    expect(lookups).toEqual(['Repository', 'RemoteDataSource', 'LocalDataSource']);
    const app = registry.find(AppController);
    const repository = registry.find(Repository, typeTag(Repository));
    expect(app.repository).toBe(repository);
    expect(registry.isRegistered(LocalDataSource, typeTag(LocalDataSource))).toBe(true);
    expect(registry.isRegistered(RemoteDataSource, typeTag(RemoteDataSource))).toBe(true);
  });

  // The tag is part of the key, so a registration made under one tag is not found under another,
  // nor without one.
  it.each([
    ['the SOS tag', SOSManageController.tag, true],
    ['the type tag', 'SOSManageController', false],
    ['no tag', undefined, false],
  ])('the SOS step controller is found with %s: %s', (_name, tag, found) => {
    expect(registry.isRegistered(SOSManageController, tag)).toBe(found);
  });

  it('the shared services are found by their type tags only', () => {
    expect(registry.isRegistered(TokenController, 'TokenController')).toBe(true);
    expect(registry.isRegistered(TokenController)).toBe(false);
    expect(registry.isRegistered(Repository)).toBe(false);
  });

  it('a removed shared service comes back on its next lookup', () => {
    const first = registry.find(TokenController, typeTag(TokenController));
    registry.delete(TokenController, typeTag(TokenController));
    // The builder survives the deletion, so this lookup constructs a second instance instead of
    // failing.
    expect(registry.find(TokenController, typeTag(TokenController))).not.toBe(first);
  });
});
