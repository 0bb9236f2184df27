/*
 * Registers the two controllers that are built straight away and marked permanent, instead of
 * waiting for a first lookup. The repository's registration must already be there, because
 * constructing the app controller looks it up at once.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { AppController } from '@/app/core/controllers/app_controller';
import { Repository } from '@/app/data/repository/repository';
import { SOSManageController } from '@/app/modules/sos/controllers/sos_manage_controller';

export const AppBindings: Binding = {
  dependencies(): void {
    // this first lookup builds the repository and, through it, both data sources
    registry.put(AppController, new AppController(registry.find(Repository, typeTag(Repository))), {
      permanent: true,
    });
    registry.put(SOSManageController, new SOSManageController(), {
      tag: SOSManageController.tag,
      permanent: true,
    });
  },
};
