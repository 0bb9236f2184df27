import type { Binding, RouteEntry } from '@/kit/navigator';
import { registry, typeTag } from '@/kit/registry';
import { appTimer } from '@/app/core/utils/app_timer';
import { Repository } from '@/app/data/repository/repository';
import { ConsentRewardController } from '@/app/modules/my_card/consent_reward/controllers/consent_reward_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';

/** The reward state of the main page, re-created on demand and tagged with its type name. */
export const ConsentRewardBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      ConsentRewardController,
      () => {
        const profile = registry.find(ProfileController, typeTag(ProfileController));
        return new ConsentRewardController(
          registry.find(Repository, typeTag(Repository)),
          appTimer,
          () => profile.generation,
        );
      },
      { tag: typeTag(ConsentRewardController), fenix: true },
    );
  },
};

/**
 * The reward state, registered for the main page when first needed: its code loads after the card page shows,
 * so the main page's own binding cannot name it. Owned by `mainRoute`, it goes when that page goes.
 */
export function consentRewardController(mainRoute: RouteEntry | undefined): ConsentRewardController {
  const tag = typeTag(ConsentRewardController);
  if (!registry.isRegistered(ConsentRewardController, tag))
    registry.runWithOwner(mainRoute?.id, () => ConsentRewardBinding.dependencies());
  return registry.find(ConsentRewardController, tag);
}
