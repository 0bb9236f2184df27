/*
 * Ties the `RemoteDataSource` key to its implementation, built at the first lookup. The builder
 * passes in a logger and the token lifetime in seconds; 840 of them make fourteen minutes.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { RemoteDataSource } from '@/app/data/remote/remote_data_source';
import { RemoteDataSourceImpl } from '@/app/data/remote/remote_data_source_impl';
import { Logger } from '@/app/core/utils/logger';

/** How long a back-office access token is used. */
const backOfficeTokenLifetimeSeconds = 840;

export const RemoteSourceBindings: Binding = {
  dependencies(): void {
    registry.lazyPut(
      RemoteDataSource,
      () => new RemoteDataSourceImpl(new Logger(120), backOfficeTokenLifetimeSeconds),
      { tag: typeTag(RemoteDataSource), fenix: true },
    );
  },
};
