import type { FixtureStore } from './fixtures/fixture_store';
import type { SandboxLogger } from './logger';
import type { SandboxSettings } from './settings';

/** What a service module is given when it registers its routes. */
export interface ServiceContext {
  readonly settings: SandboxSettings;
  readonly fixtures: FixtureStore;
  readonly log: SandboxLogger;
}

/** What a handler is given for one call: the module's context plus this call's switches. */
export interface CallContext extends ServiceContext {
  /** A test asked for this call to get the service's own refused result. */
  readonly refused: boolean;
  /** The result code the test asked for, when it named one. */
  readonly refusedCode: string | undefined;
}
