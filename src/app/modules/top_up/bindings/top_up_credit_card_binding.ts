/*
 * Registers the two controllers of the credit-card amount page lazily; both work on the one
 * registered Repository, which must be in place when the first of them is looked up.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { Repository } from '@/app/data/repository/repository';
import { DeRegisterSmartCardController } from '@/app/modules/top_up/controllers/de_register_smart_card_controller';
import { TopUpCreditController } from '@/app/modules/top_up/controllers/top_up_credit_controller';

/** The credit-card amount page's controllers, each under its type's name, gone with the route. */
export const TopUpCreditCardBinding: Binding = {
  dependencies(): void {
    // Kept as a function so that running the binding alone looks nothing up.
    const repository = () => registry.find(Repository, typeTag(Repository));
    registry.lazyPut(TopUpCreditController, () => new TopUpCreditController(repository()), {
      tag: typeTag(TopUpCreditController),
    });
    registry.lazyPut(DeRegisterSmartCardController, () => new DeRegisterSmartCardController(repository()), {
      tag: typeTag(DeRegisterSmartCardController),
    });
  },
};
