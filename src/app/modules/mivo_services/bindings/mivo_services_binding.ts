import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { Repository } from '@/app/data/repository/repository';
import { MivoServicesController } from '@/app/modules/mivo_services/controllers/mivo_services_controller';

/** The service points' controller, untagged and owned by the route: each opening asks afresh. */
export const MivoServicesBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      MivoServicesController,
      () => new MivoServicesController(registry.find(Repository, typeTag(Repository))),
    );
  },
};
