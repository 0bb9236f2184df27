import { observer } from 'mobx-react-lite';
import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget, useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardAutoTopUpController } from '@/app/shared/auto_top_up/controllers/smart_card_auto_top_up_controller';
import { AppAutoTopUp } from './app_auto_top_up';
import type { OpenAutoTopUpPage } from './app_auto_top_up_state';
import { showAutoTopUpDialog } from './auto_top_up_dialog';

/**
 * The card page's prompt. After the registration page reported success the member's cards are reloaded,
 * so that the card page holds the card's new automatic top-up, and the outcome is told in a dialog.
 */
export class AutoTopUpBannerState extends BaseStatefulStateWidget {
  readonly profileController: ProfileController;
  readonly smartCardAutoTopUpController: SmartCardAutoTopUpController;

  constructor() {
    super();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    const tag = typeTag(SmartCardAutoTopUpController);
    this.smartCardAutoTopUpController = registry.isRegistered(SmartCardAutoTopUpController, tag)
      ? registry.find(SmartCardAutoTopUpController, tag)
      : this.put(
          SmartCardAutoTopUpController,
          new SmartCardAutoTopUpController(
            this.profileController,
            registry.find(Repository, typeTag(Repository)),
          ),
          { tag },
        );
  }

  override initState(): void {
    const controller = this.smartCardAutoTopUpController;
    this.watchApiState(controller.call, {
      onSuccess: () => {
        if (!controller.showDialogAutoTopUp) return;
        controller.setShowDialogAutoTopUp(false);
        showAutoTopUpDialog(this.appDialog, this.context, this.profileController.smartCardSelected);
      },
      // a failed reload leaves the card page as it was, without a word
      onError: () => undefined,
    });
  }

  readonly onPressStepAutoTopUp = (card: SmartCardEntity): void => {
    const controller = this.smartCardAutoTopUpController;
    controller.setShowDialogAutoTopUp(true);
    void controller.getSmartCard(card);
  };
}

export interface AutoTopUpBannerProps {
  readonly card: SmartCardEntity;
  /** Tests open a page of their own. */
  readonly openPage?: OpenAutoTopUpPage | undefined;
}

/** The automatic top-up prompt of the card page, for the selected card. */
export const AutoTopUpBanner = observer(function AutoTopUpBanner({ card, openPage }: AutoTopUpBannerProps) {
  const state = useBaseState(() => new AutoTopUpBannerState());
  return (
    <AppAutoTopUp
      smartCard={card}
      isAlertCard
      onPress={() => state.onPressStepAutoTopUp(card)}
      openPage={openPage}
    />
  );
});
