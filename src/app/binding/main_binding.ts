import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { Repository } from '@/app/data/repository/repository';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';

/**
 * The main route's binding: the card list. The pending bank-application payment with its inquiry and the
 * reward state belong to this route too, but their code loads only when needed (a bank application's
 * confirmation or return; after the card page shows): each is registered for this route at its first use
 * (`inquiryPaymentController`, `consentRewardController`).
 */
export const MainBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      SmartCardController,
      () =>
        new SmartCardController(
          registry.find(ProfileController, typeTag(ProfileController)),
          registry.find(Repository, typeTag(Repository)),
        ),
      { tag: typeTag(SmartCardController) },
    );
  },
};
