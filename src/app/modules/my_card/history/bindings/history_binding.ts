/*
 * Hands the registry a factory, not a finished controller; the repository is looked up inside that
 * factory, so it must be registered under its type tag before the factory runs.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { Repository } from '@/app/data/repository/repository';
import { HistoryController } from '@/app/modules/my_card/history/controllers/history_controller';

/** The history route's controller, untagged, over the shared repository. */
export const HistoryBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      HistoryController,
      () => new HistoryController(registry.find(Repository, typeTag(Repository))),
    );
  },
};
