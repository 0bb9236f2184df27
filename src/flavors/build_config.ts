import { Environment } from './environment';
import type { EnvConfig } from './env_config';

/** The process-wide build environment and configuration; reading either before start-up filled it fails. */
export class BuildConfig {
  static readonly instance = new BuildConfig();

  private env: Environment | undefined;
  private current: EnvConfig | undefined;

  private constructor() {}

  static instantiate(config: EnvConfig): BuildConfig {
    BuildConfig.instance.env = Environment.prod;
    BuildConfig.instance.current = config;
    return BuildConfig.instance;
  }

  get environment(): Environment {
    if (this.env === undefined)
      throw new Error("LateInitializationError: Field 'environment' has not been initialized.");
    return this.env;
  }

  get config(): EnvConfig {
    if (this.current === undefined)
      throw new Error("LateInitializationError: Field 'config' has not been initialized.");
    return this.current;
  }

  /** The version check replaces the configuration with a copy carrying the server's reward switch. */
  set config(next: EnvConfig) {
    this.current = next;
  }
}
