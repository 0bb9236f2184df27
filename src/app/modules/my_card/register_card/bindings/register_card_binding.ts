/*
 * Registers how to build the registration controller rather than a finished one; the shared
 * `Repository` is looked up inside the factory, so it must be registered by the time that runs.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { Repository } from '@/app/data/repository/repository';
import { RegisterCardController } from '@/app/modules/my_card/register_card/controllers/register_card_controller';

/** The registration route's controller, over the shared repository. */
export const RegisterCardBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      RegisterCardController,
      () => new RegisterCardController(registry.find(Repository, typeTag(Repository))),
      { tag: typeTag(RegisterCardController) },
    );
  },
};
