import type { Logger } from '../../core/utils/logger';
import { BaseRemoteSource } from './base_remote_source';
import type { RemoteDataSource } from './remote_data_source';

/** The one remote data source: each operation forwards to the calls of its service's module. */
export class RemoteDataSourceImpl extends BaseRemoteSource implements RemoteDataSource {
  readonly kind = 'remote';

  constructor(
    logger: Logger,
    /** How long a back-office access token is used before a new one is fetched. */
    readonly tokenLifetimeSeconds = 840,
  ) {
    super(logger);
  }

  // --- account service (KAV) ---

  // --- payment services (KOB, KUT) and the bank gateway ---

  // --- REST, SOS and service points ---

  // --- back office and reward ---
}
