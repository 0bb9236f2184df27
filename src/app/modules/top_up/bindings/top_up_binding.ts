/*
 * Registers the amount page's controllers lazily, each under the tag derived from its type, which
 * a lookup has to repeat. Nothing is built while the binding runs; the factories fetch their
 * dependencies from the registry on first use.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { TokenController } from '@/app/core/controllers/token_controller';
import { Repository } from '@/app/data/repository/repository';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { DeRegisterSmartCardController } from '@/app/modules/top_up/controllers/de_register_smart_card_controller';
import { PaymentPartnersController } from '@/app/modules/top_up/controllers/payment_partners_controller';
import { TopUpController } from '@/app/modules/top_up/controllers/top_up_controller';

/** The amount page's controllers (the failure page's route uses the same binding), each under its type's name. */
export const TopUpBinding: Binding = {
  dependencies(): void {
    // Looked up anew by each factory that calls it, so the binding itself can run before the
    // repository is needed.
    const repository = () => registry.find(Repository, typeTag(Repository));
    // Needs the profile and token controllers besides the repository. This binding registers
    // neither, so both must come from elsewhere before the first lookup.
    registry.lazyPut(
      PaymentPartnersController,
      () =>
        new PaymentPartnersController(
          registry.find(ProfileController, typeTag(ProfileController)),
          repository(),
          registry.find(TokenController, typeTag(TokenController)),
        ),
      { tag: typeTag(PaymentPartnersController) },
    );
    registry.lazyPut(TopUpController, () => new TopUpController(repository()), {
      tag: typeTag(TopUpController),
    });
    registry.lazyPut(DeRegisterSmartCardController, () => new DeRegisterSmartCardController(repository()), {
      tag: typeTag(DeRegisterSmartCardController),
    });
  },
};
