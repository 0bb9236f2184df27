import { BuildConfig } from '@/flavors/build_config';
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { RemoteDataSource } from '@/app/data/remote/remote_data_source';
import { RemoteDataSourceImpl } from '@/app/data/remote/remote_data_source_impl';

/** How long a back-office access token is used. */
const backOfficeTokenLifetimeSeconds = 840;

export const RemoteSourceBindings: Binding = {
  dependencies(): void {
    registry.lazyPut(
      RemoteDataSource,
      () => new RemoteDataSourceImpl(BuildConfig.instance.config.logger, backOfficeTokenLifetimeSeconds),
      { tag: typeTag(RemoteDataSource), fenix: true },
    );
  },
};
