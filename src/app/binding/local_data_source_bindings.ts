/*
 * Ties the `LocalDataSource` key to its implementation, built at the first lookup and built again
 * if that instance has been deleted.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { LocalDataSource } from '@/app/data/local/local_data_source';
import { LocalDataSourceImpl } from '@/app/data/local/local_data_source_impl';

export const LocalDataSourceBindings: Binding = {
  dependencies(): void {
    registry.lazyPut(LocalDataSource, () => new LocalDataSourceImpl(), {
      tag: typeTag(LocalDataSource),
      fenix: true,
    });
  },
};
