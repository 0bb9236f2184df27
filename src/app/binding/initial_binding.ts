import type { Binding } from '@/kit/navigator';
import { AppBindings } from './app_bindings';
import { ControllerBindings } from './controller_bindings';
import { LocalDataSourceBindings } from './local_data_source_bindings';
import { RemoteSourceBindings } from './remote_source_bindings';
import { RepositoryBindings } from './repository_bindings';

/** The registrations made before the first page: data sources, repository and the app-wide controllers. */
export const InitialBinding: Binding = {
  dependencies(): void {
    for (const binding of [
      LocalDataSourceBindings,
      RepositoryBindings,
      RemoteSourceBindings,
      AppBindings,
      ControllerBindings,
    ]) {
      binding.dependencies();
    }
  },
};
