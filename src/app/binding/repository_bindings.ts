/*
 * Builds the repository at its first lookup from the remote and the local data source, which are
 * looked up in turn. Those two may be registered after this binding runs, as long as they are
 * there before anyone asks for the repository.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { LocalDataSource } from '@/app/data/local/local_data_source';
import { RemoteDataSource } from '@/app/data/remote/remote_data_source';
import { Repository } from '@/app/data/repository/repository';
import { RepositoryImpl } from '@/app/data/repository/repository_impl';

export const RepositoryBindings: Binding = {
  dependencies(): void {
    registry.lazyPut(
      Repository,
      () =>
        new RepositoryImpl(
          registry.find(RemoteDataSource, typeTag(RemoteDataSource)),
          registry.find(LocalDataSource, typeTag(LocalDataSource)),
        ),
      { tag: typeTag(Repository), fenix: true },
    );
  },
};
