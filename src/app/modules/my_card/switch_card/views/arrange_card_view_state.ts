import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { ArrangeController } from '@/app/modules/my_card/switch_card/controllers/arrange_controller';

/** The order of the pinned cards, worked on in a copy: "apply" keeps it (stored), leaving drops it. */
export class ArrangeCardViewState extends BaseStatefulStateWidget {
  readonly profileController: ProfileController;
  readonly arrangeController: ArrangeController;

  constructor() {
    super();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.arrangeController = this.put(ArrangeController, new ArrangeController());
  }

  override initState(): void {
    this.arrangeController.createTemp(this.profileController.smartCardEntityList);
  }

  get cards(): readonly SmartCardEntity[] {
    return this.arrangeController.smartCardEntityListTemp;
  }

  readonly upItem = (index: number): void => this.arrangeController.upItem(index);
  readonly downItem = (index: number): void => this.arrangeController.downItem(index);

  /**
   * Gives each pinned card of the member's list its working copy (same place in the list, new pin order) and
   * stores the sign-in state, so the order outlives a restart; then closes the page.
   */
  readonly save = (): void => {
    const profile = this.profileController;
    const arranged = new Map(this.cards.map((card) => [card.smartCardID, card]));
    profile.setSmartCardEntityList(
      profile.smartCardEntityList.map((card) =>
        card.isPin === true ? (arranged.get(card.smartCardID) ?? card) : card,
      ),
    );
    profile.updateProfile();
    const route = this.route;
    if (route) this.context.navigator.removeRoute(route);
  };
}
