import { observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { PageLinks } from '@/app/component/page_links/page_links';
import type { BuildContext } from '@/app/core/base/build_context';
import { lazyView } from '@/app/core/base/lazy_view';
import { AppLogger } from '@/app/core/utils/app_logger';
import { ApiState } from '@/app/enum/api_state';
import type { ConsentRewardLinks } from '@/app/modules/my_card/consent_reward/consent_reward_links';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { preloadOtherTabs } from './tab_pages';

/** The feature loaders live in the chunk of the feature routes, off the start path. */
const feature = async () => (await import('./feature_pages')).featureModules;

const switchCardLinkPage = lazyView(
  async () => (await (await feature()).switchCard()).SwitchCardLinkPage,
).View;
const settingView = lazyView(async () => (await (await feature()).settingView()).SettingView).View;
const autoTopUpBanner = lazyView(
  async () => (await (await feature()).autoTopUpBanner()).AutoTopUpBanner,
).View;
const trafficMapView = lazyView(async () => (await (await feature()).trafficMap()).TrafficMapView).View;

/** The favourites page, pushed directly; from the sign-in page it opens in change mode. */
function openFavorites(context: BuildContext, openInChangeMode: boolean): void {
  feature()
    .then((modules) => modules.favoriteView())
    .then(({ FavoriteView }) =>
      context.navigator.push(() => createElement(FavoriteView, { openInChangeMode }), {
        name: '/FavoriteView',
      }),
    )
    .catch((error: unknown) => AppLogger.d('favourites page failed to load ==> ', String(error)));
}
/** The rewards once loaded: the card page's reaction to the status check reads through it. */
const rewardLinks = observable.box<typeof ConsentRewardLinks | undefined>(undefined, { deep: false });
const loadRewardLinks = async (): Promise<typeof ConsentRewardLinks> => {
  const links = (await (await feature()).consentReward()).ConsentRewardLinks;
  runInAction(() => rewardLinks.set(links));
  return links;
};
const consentRewardView = lazyView(async () => (await loadRewardLinks()).ConsentRewardView).View;

/**
 * Assigns the pages and actions that shared elements open (`PageLinks`), each loading its feature on first
 * use, so that none of them weighs on the start path.
 */
export function installPageLinks(): void {
  Object.assign(PageLinks, {
    settingView: () => createElement(settingView),
    switchCardView: (args) => createElement(switchCardLinkPage, args),
    menuOnTap: async (appId, context, isLogin, getRetrieveLink) => {
      const { ManageMenu } = await (await feature()).manageMenu();
      await new ManageMenu().menuOnTap(appId, context, isLogin, getRetrieveLink);
    },
    autoTopUpBanner: (card) => createElement(autoTopUpBanner, { card }),
    signInSheet: async (context, options) => {
      const { SheetUtils } = await (await feature()).sheetUtils();
      // the page it was asked over may have left while the sheet's code loaded
      if (context.route?.isOnStack !== false) new SheetUtils().sheet(context, options);
    },
    topUpBank: (context) => void context.navigator.pushNamed(AppRoutes.topUpBank),
    topUpDeepLink: (context, boundPayment) =>
      void context.navigator.pushNamed(AppRoutes.topUpDeepLink, { arguments: boundPayment }),
    topUpQrcode: (context) => void context.navigator.pushNamed(AppRoutes.topUpQrcode),
    topUpCreditView: (context, boundPayment) =>
      context.navigator.pushNamed(AppRoutes.topUpCreditView, { arguments: boundPayment }),
    rewardPanel: (smartCardID) => createElement(consentRewardView, { smartCardID }),
    checkStatusReward: async (icPassport, cardIds, isFirstTime) =>
      (await loadRewardLinks()).checkStatusReward(icPassport, cardIds, isFirstTime),
    rewardStatus: () => rewardLinks.get()?.rewardStatus() ?? ApiState.initial,
    historyView: (context, card) => void context.navigator.pushNamed(AppRoutes.history, { arguments: card }),
    mivoServices: (context) => void context.navigator.pushNamed(AppRoutes.mivoServices),
    trafficMapView: () => createElement(trafficMapView),
    favoriteView: (context) => openFavorites(context, false),
    favoriteEditView: (context) => openFavorites(context, true),
    fetchFirstVisitsAhead: (context) => {
      void preloadOtherTabs();
      void context.navigator.preloadNamed(AppRoutes.topUpBank).catch(() => undefined);
    },
  } satisfies Partial<typeof PageLinks>);
}
