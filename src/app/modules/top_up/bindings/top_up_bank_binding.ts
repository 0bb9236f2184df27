/*
 * Registers the four controllers of the channel page when its route is bound. Only factories are
 * stored at that point, so the order of the registrations does not matter, but what a factory
 * looks up must be registered before its controller is first used.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { TokenController } from '@/app/core/controllers/token_controller';
import { Repository } from '@/app/data/repository/repository';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { BoundPaymentController } from '@/app/modules/top_up/controllers/bound_payment_controller';
import { PaymentMethodController } from '@/app/modules/top_up/controllers/payment_method_controller';
import { PaymentPartnersController } from '@/app/modules/top_up/controllers/payment_partners_controller';
import { TopUpBankController } from '@/app/modules/top_up/controllers/top_up_bank_controller';

/**
 * A function and not a constant, so the lookup happens inside the factories and not when the
 * module loads.
 */
const repository = (): Repository => registry.find(Repository, typeTag(Repository));

/** The channel page's controllers, each made on its first lookup and gone with the route. */
export const TopUpBankBinding: Binding = {
  dependencies(): void {
    // The profile and token controllers are not registered here; they must already be in the
    // registry at the first lookup.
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
    registry.lazyPut(BoundPaymentController, () => new BoundPaymentController(repository()), {
      tag: typeTag(BoundPaymentController),
    });
    registry.lazyPut(PaymentMethodController, () => new PaymentMethodController(repository()), {
      tag: typeTag(PaymentMethodController),
    });
    // Takes no repository, unlike the other three.
    registry.lazyPut(TopUpBankController, () => new TopUpBankController(), {
      tag: typeTag(TopUpBankController),
    });
  },
};
