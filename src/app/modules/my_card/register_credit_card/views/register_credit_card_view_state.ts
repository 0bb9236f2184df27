import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { CreditEntity } from '@/app/data/model/credit_entity';
import { RegisterCreditCardController } from '@/app/modules/my_card/register_credit_card/controllers/register_credit_card_controller';

/** The credit-card payment page: its address is built once, before the first draw. */
export class RegisterCreditCardViewState extends BaseStatefulStateWidget {
  readonly controller: RegisterCreditCardController;

  constructor() {
    super();
    this.controller = registry.find(RegisterCreditCardController, typeTag(RegisterCreditCardController));
    this.controller.start(this.routeCredit());
  }

  /** A page opened without its card and amount pays for nothing. */
  private routeCredit(): CreditEntity | undefined {
    try {
      return this.argument(CreditEntity);
    } catch {
      return undefined;
    }
  }
}
