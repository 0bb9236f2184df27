/*
 * Registers the payment page's controller lazily under its type tag, so it is made when the page
 * state's constructor first looks it up.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { RegisterCreditCardController } from '@/app/modules/my_card/register_credit_card/controllers/register_credit_card_controller';

/** The credit-card payment page's controller, gone with the route. */
export const RegisterCreditCardBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(RegisterCreditCardController, () => new RegisterCreditCardController(), {
      tag: typeTag(RegisterCreditCardController),
    });
  },
};
