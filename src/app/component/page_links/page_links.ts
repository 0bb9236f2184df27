import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/core/base/build_context';
import type { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { ApiState } from '@/app/enum/api_state';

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
  /**
   * Opens the sign-in sheet over the context's page (the settings page, member links of a visitor), unless
   * that page has left meanwhile. With `closePage`, a sign-in also closes that page (the settings page).
   */
  signInSheet?: (context: BuildContext, options?: { readonly closePage?: boolean }) => void | Promise<void>;
  /** The favourites page in its change mode (the sign-in page's edit button). */
  favoriteEditView?: (context: BuildContext) => void;
  /** The traffic map page. */
  trafficMapView?: () => ReactNode;
  /** Opens the service points page ("/mivoServices"); the caller has asked for the location where it must. */
  mivoServices?: (context: BuildContext) => void | Promise<void>;
  /** The top-up channel page for the card chosen for top-up (the card page's top-up button). */
  topUpBank?: (context: BuildContext) => void;
  /** The bank application's top-up for one of the fixed bank applications of the channel page. */
  topUpDeepLink?: (context: BuildContext, boundPayment: BoundPaymentEntity | undefined) => void;
  /**
   * The credit-card top-up for the card's bound credit card; completes with what that page closed with
   * (`{ success: true }` after a payment).
   */
  topUpCreditView?: (context: BuildContext, boundPayment: BoundPaymentEntity) => Promise<unknown>;
  /** The Thai QR amount page. */
  topUpQrcode?: (context: BuildContext) => void;
  /** The favourites page in its normal mode (the card page's favourites button). */
  favoriteView?: (context: BuildContext) => void;
  /** The passage and top-up history of a card (the card page's history button). */
  historyView?: (context: BuildContext, card: SmartCardEntity) => void;
  /** The reward panel under a card face; nothing while rewards are not built. */
  rewardPanel?: (smartCardID: string | undefined) => ReactNode;
  /** The automatic top-up banner of the card page for a card with a low balance. */
  autoTopUpBanner?: (card: SmartCardEntity) => ReactNode;
  /** The reward status check of the run, for a member's id and the ids of the member's cards. */
  checkStatusReward?: (icPassport: string, cardIds: readonly string[], isFirstTime: boolean) => Promise<void>;
  /** The reward status check's state, read in a reaction (observable where the entry is filled). */
  rewardStatus?: () => ApiState;
  /**
   * Fetches the code of the other tabs and of the top-up channel page in the background, so that their first
   * visit waits for no network (the card page, once its card face is drawn and the app is idle).
   */
  fetchFirstVisitsAhead?: (context: BuildContext) => void;
}

export const PageLinks: PageLinksRegistry = {};
