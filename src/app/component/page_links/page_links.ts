import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/core/base/build_context';

/** What the card-switching page is opened with from a top-up page. */
export interface SwitchCardPageArgs {
  readonly mode: 'topUpBankPage' | 'topUp';
  /** The top-up page's `BoundPaymentEntity`, handed through unchanged. */
  readonly boundPayment: unknown;
}

/**
 * Pages and actions of other features that shared elements open, so that the shared elements import no
 * feature. The entries are assigned beside the route table, with loaders that fetch the feature on first
 * use; a tap on an entry not assigned yet writes a debug line.
 */
export interface PageLinksRegistry {
  /** The settings page, opened by the visitor avatar of the app bars. */
  settingView?: () => ReactNode;
  /** The card-switching page, opened by the top-up card's switch button. */
  switchCardView?: (args: SwitchCardPageArgs) => ReactNode;
  /**
   * The services-menu tap of an entry id (the battery-low card's service-point link in Thai). A member link
   * of a signed-in member goes to `getRetrieveLink`; without one it does nothing.
   */
  menuOnTap?: (
    appId: string,
    context: BuildContext,
    isLogin: boolean,
    getRetrieveLink?: (linkName: string) => void,
  ) => void | Promise<void>;
  /** Opens the sign-in sheet over the context's page (the settings page, member links of a visitor). */
  signInSheet?: (context: BuildContext) => void | Promise<void>;
  /** The favourites page; the sign-in page opens it in change mode. */
  favoriteView?: (openInChangeMode: boolean) => ReactNode;
  /** The traffic map page. */
  trafficMapView?: () => ReactNode;
  /** Opens the service points ("/mivoServices") once the location may be used. */
  mivoServices?: (context: BuildContext) => void | Promise<void>;
}

export const PageLinks: PageLinksRegistry = {};
