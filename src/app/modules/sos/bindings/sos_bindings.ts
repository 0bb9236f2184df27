import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { Repository } from '@/app/data/repository/repository';
import { SOSController } from '@/app/modules/sos/controllers/sos_controller';

/**
 * `SOSController` under its type's name, built at its first lookup and kept for the whole run (not re-created):
 * its follow-up of an open case outlives the SOS pages. Run with the SOS tab's code, off the start path.
 */
export const SOSBindings: Binding = {
  dependencies(): void {
    registry.lazyPut(SOSController, () => new SOSController(registry.find(Repository, typeTag(Repository))), {
      tag: typeTag(SOSController),
    });
  },
};
