import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { AppSecureStorageImp } from '@/app/data/local/app_secure_storage_imp';
import { Repository } from '@/app/data/repository/repository';
import { InquiryPaymentController } from '@/app/modules/main/controllers/inquiry_payment_controller';
import { ProfileController } from '@/app/modules/my_card/profile/controllers/profile_controller';
import { SmartCardController } from '@/app/modules/my_card/smart_card/controllers/smart_card_controller';

/**
 * The main route's binding: the card list and the pending bank-application payment with its inquiry. The
 * reward state belongs to this route too, but its code loads after the card page shows: it is registered for
 * this route at its first use (`consentRewardController`).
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
    registry.lazyPut(
      InquiryPaymentController,
      () =>
        new InquiryPaymentController(
          registry.find(Repository, typeTag(Repository)),
          new AppSecureStorageImp(),
        ),
      { tag: typeTag(InquiryPaymentController) },
    );
  },
};
