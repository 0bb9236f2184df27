import { appNavigator } from '@/kit/navigator';
import type { ApiState } from '@/app/enum/api_state';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { consentRewardController } from './bindings/consent_reward_binding';
import { ConsentRewardView } from './views/consent_reward_view';

/** The reward state of the main page on the app's navigator, registered for that page at the first need. */
function controller() {
  return consentRewardController(appNavigator.stack.find((route) => route.name === AppRoutes.main));
}

/** What the card page reaches of the rewards, once their code has loaded after it showed. */
export const ConsentRewardLinks = {
  ConsentRewardView,
  checkStatusReward: (icPassport: string, cardIds: readonly string[], isFirstTime: boolean): Promise<void> =>
    controller().checkStatusReward(icPassport, cardIds, { isFirstTime }),
  rewardStatus: (): ApiState => controller().checkStatusState,
};
