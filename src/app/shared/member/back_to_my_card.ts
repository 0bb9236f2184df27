import type { AppNavigator } from '@/kit/navigator';
import { registry, typeTag } from '@/kit/registry';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';

/**
 * After a top-up has been paid, or given up: every route above the main page gives way to the channel page
 * of the card chosen for top-up. A card the app does not know among the member's (a payment recorded
 * without its card, a card no longer on the account) has no channel page to show: the main page's card tab
 * shows instead.
 */
export function backToMyCard(navigator: AppNavigator): void {
  const profile = registry.find(ProfileController, typeTag(ProfileController));
  const id = profile.smartCardSelectedTopUp.smartCardID ?? '';
  if (id !== '' && profile.smartCardEntityList.some((card) => card.smartCardID === id)) {
    void navigator.pushNamedRemoveUntilFirst(AppRoutes.topUpBank);
    return;
  }
  navigator.popUntilFirst();
  registry.find(NavbarController).openCardTab();
}
