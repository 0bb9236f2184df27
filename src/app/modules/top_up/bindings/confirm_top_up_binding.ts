/*
 * Registers the controller of the confirmation page lazily: the repository is looked up when the
 * controller is first asked for, so it must be registered by then.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { Repository } from '@/app/data/repository/repository';
import { ConfirmTopUpController } from '@/app/modules/top_up/controllers/confirm_top_up_controller';

/** The confirmation page's controller, under its type's name. */
export const ConfirmTopUpBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      ConfirmTopUpController,
      () => new ConfirmTopUpController(registry.find(Repository, typeTag(Repository))),
      { tag: typeTag(ConfirmTopUpController) },
    );
  },
};
