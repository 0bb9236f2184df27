import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import { TopUpFailController } from '@/app/modules/top_up/controllers/top_up_fail_controller';

/** The failure page's controller, registered for the page; one already there stays and is used. */
export class TopUpFailState extends BaseStatefulStateWidget {
  readonly controller: TopUpFailController;

  constructor() {
    super();
    this.controller = this.put(TopUpFailController, new TopUpFailController(this.route?.args));
  }

  /** Leaving after a debit that may have been booked: the cards reload, so the balance tells. */
  override dispose(): void {
    if (this.controller.unconfirmed)
      void registry.find(SmartCardController, typeTag(SmartCardController)).reloadInBackground();
  }

  /** Back to the amount page, its amount still chosen. */
  readonly onBackToMyCard = (): void => {
    const route = this.route;
    if (route) this.context.navigator.removeRoute(route);
  };
}
