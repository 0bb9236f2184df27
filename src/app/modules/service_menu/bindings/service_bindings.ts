import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { TokenController } from '@/app/core/controllers/token_controller';
import { Repository } from '@/app/data/repository/repository';
import { ServiceController } from '@/app/modules/service_menu/controllers/service_controller';

/**
 * `ServiceController` under its type's name, re-created on demand. Run with the services tab's code and the
 * favourites management page's, outside any route, so its lists outlive the pages and stay off the start path;
 * registering it again keeps the instance there is.
 */
export const ServiceBindings: Binding = {
  dependencies(): void {
    registry.runWithOwner(undefined, () =>
      registry.lazyPut(
        ServiceController,
        () =>
          new ServiceController(
            registry.find(Repository, typeTag(Repository)),
            registry.find(TokenController, typeTag(TokenController)),
          ),
        { tag: typeTag(ServiceController), fenix: true },
      ),
    );
  },
};
