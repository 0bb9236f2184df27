import { reaction, when } from 'mobx';
import { registry, typeTag } from '@/kit/registry';
import { BuildConfig } from '@/flavors/build_config';
import { balanceValue, lowBalanceLimit } from '@/app/component/app_card/card_rules';
import { SnackBarEnum } from '@/app/component/app_snackbar/snack_bar_enum';
import { newsPopUpOnce, type NewsPopUpPage } from '@/app/component/dialog/news_pop_up_once';
import { PageLinks } from '@/app/component/page_links/page_links';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppController } from '@/app/core/controllers/app_controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { appTimer, type AppTimer, type CancelTimer } from '@/app/core/utils/app_timer';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { ApiState } from '@/app/enum/api_state';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SlideCardMIVOController } from '@/app/modules/my_card/smart_card/controllers/slide_card_mivo_controller';
import { rewardLinkName, SmartCardController } from '@/app/shared/member/smart_card_controller';
import { openCardDetailSheet } from './card_detail_sheet_link';

/** How long the slider must rest on a card before that card is selected and reloaded. */
export const settleMs = 200;
/** How far from a whole page, in pages, a slider still counts as resting on it. */
export const settleTolerance = 0.01;
/** The other pages' code is fetched ahead once a run. */
let fetchedAhead = false;

/** Runs `work` when the main thread is idle (soon after, where the browser cannot tell). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/** The card tab's position in the bottom bar. */
const cardTab = 0;
/** The reward check asks for the first cards only. */
const rewardCardLimit = 15;

/** The automatic top-up banner shows for a balance below 200; an unreadable balance counts as 0. */
export function showsAutoTopUpBanner(balance: string | undefined): boolean {
  return balanceValue(balance) < lowBalanceLimit;
}

/**
 * Where the slider goes after card switching: the selected card's place among the pinned cards, or, when it
 * is no longer pinned, the first pinned card (to be selected) at place 0.
 */
export function afterSwitching(
  pinned: readonly SmartCardEntity[],
  selectedId: string | undefined,
): { readonly index: number; readonly select?: SmartCardEntity } {
  const index = pinned.findIndex((card) => card.smartCardID === selectedId);
  if (index >= 0) return { index };
  const first = pinned[0];
  return first ? { index: 0, select: first } : { index: 0 };
}

/** Whether the card page may start its first load: its tab is shown and no page or dialog covers it. */
export function mayLoadFirstTime(selectedTab: number, coveredByRoute: boolean): boolean {
  return selectedTab === cardTab && !coveredByRoute;
}

function linkOrLog(label: string): void {
  AppLogger.d('SmartCardView ==> ', `${label} is not registered`);
}

export interface SmartCardViewServices {
  readonly timer: AppTimer;
  readonly urlLaunch: () => UrlLaunch;
}

const defaultServices: SmartCardViewServices = { timer: appTimer, urlLaunch: () => new UrlLaunch() };

/**
 * The card page: when the card list loads (once, when first seen; on a pull; when a swipe comes to rest on
 * another card), the once-per-run reward check and news pop-up, card switching's return, and the outcomes of
 * the card list and the reward link.
 */
export class SmartCardViewState extends BaseStatefulStateWidget {
  readonly profileController = registry.find(ProfileController, typeTag(ProfileController));
  readonly smartCardController = registry.find(SmartCardController, typeTag(SmartCardController));
  readonly appController = registry.find(AppController);
  readonly slideController: SlideCardMIVOController;
  isRewardOpen = false;
  /** This page has started its first card-list load. */
  isLoaded = false;
  private cancelSettle: CancelTimer | undefined;
  /** Whether the card list loaded and the pop-up may still be due. */
  private newsPopUpDue = false;
  private rewardCheckRunning = false;
  private navbar: NavbarController | undefined;

  constructor(private readonly services: SmartCardViewServices = defaultServices) {
    super();
    this.slideController = this.put(SlideCardMIVOController, new SlideCardMIVOController(), {
      tag: typeTag(SlideCardMIVOController),
    });
    // the slider is made with the page and starts on this index, so it must be right before the first build
    this.slideController.setCurrentIndex(this.placeOfSelectedCard().index);
  }

  get navbarController(): NavbarController {
    this.navbar ??= registry.find(NavbarController);
    return this.navbar;
  }

  override initState(): void {
    this.isRewardOpen = BuildConfig.instance.config.isRewardOpen;
    this.watchRewardLink();
    this.watchCardList();
    this.showSelectedCard();
    this.watchRewardStatus();
    // a sign-in from another tab leaves the page unloaded until its tab is shown; a bank return taken in
    // leaves the news pop-up waiting
    this.addDisposer(
      reaction(
        () => [this.navbarController.selectedNavbar, this.navbarController.returnInHand] as const,
        () => this.addPostFrameCallback(() => this.afterFrame()),
      ),
    );
    this.addPostFrameCallback(() => this.afterFrame());
  }

  override didChangeDependencies(): void {
    this.addPostFrameCallback(() => this.afterFrame());
  }

  override dispose(): void {
    this.cancelSettle?.();
    this.cancelSettle = undefined;
  }

  /** After a frame: the first load when the page is in view, and the reward check of the run. */
  afterFrame(): void {
    this.loadFirstTime();
    void this.showNewsPopUp();
    void this.checkReward();
    this.fetchAheadOnce();
  }

  /**
   * Once a run, after the card face shows the reloaded balance (the first reload is over, whatever its
   * outcome) and when the app has nothing else to do.
   */
  private fetchAheadOnce(): void {
    if (fetchedAhead || !this.isActive || !this.isLoaded) return;
    fetchedAhead = true;
    const context = this.context;
    const cards = this.smartCardController;
    this.addDisposer(
      when(
        () => !cards.cardsCall.isLoading,
        () => whenIdle(() => PageLinks.fetchFirstVisitsAhead?.(context)),
      ),
    );
  }

  get isCovered(): boolean {
    const route = this.route;
    return route !== undefined && this.context.navigator.top !== route;
  }

  private loadFirstTime(): void {
    if (!this.isActive || this.isLoaded) return;
    if (!mayLoadFirstTime(this.navbarController.selectedNavbar, this.isCovered)) return;
    this.isLoaded = true;
    void this.smartCardController.getSmartCard();
  }

  private async checkReward(): Promise<void> {
    const profile = this.profileController;
    const icPassport = profile.smartCardSelected.icPassport ?? '';
    if (!this.isRewardOpen || icPassport === '' || !this.appController.isGetRewardFirstTime) return;
    if (this.rewardCheckRunning) return;
    const check = PageLinks.checkStatusReward;
    if (!check) {
      linkOrLog('checkStatusReward');
      return;
    }
    this.rewardCheckRunning = true;
    const ids = profile.smartCardEntityList.slice(0, rewardCardLimit).map((card) => card.smartCardID ?? '');
    try {
      await check(icPassport, ids, profile.rewardFlag !== '1');
    } catch (error) {
      AppLogger.d('checkStatusReward failed ==> ', String(error));
    } finally {
      this.rewardCheckRunning = false;
      this.appController.setIsGetRewardFirstTime(false);
    }
  }

  private watchCardList(): void {
    const c = this.smartCardController;
    this.watchApiState(c.cardsCall, {
      onSuccess: () => {
        this.newsPopUpDue = true;
        this.addPostFrameCallback(() => void this.showNewsPopUp());
      },
    });
  }

  /**
   * The run's news pop-up, once the card list has loaded: over a page or dialog opened on the card page
   * meanwhile (a bank application's slip, an error), it waits until the card page is on top again.
   */
  async showNewsPopUp(): Promise<void> {
    if (!this.newsPopUpDue) return;
    // a bank return the main page is taking in brings its own dialogs and pages: the pop-up waits for them
    const active = (): boolean => this.isActive;
    const covered = (): boolean => this.isCovered || this.navbarController.returnInHand;
    const waiting: NewsPopUpPage = {
      appDialog: this.appDialog,
      context: this.context,
      get isActive() {
        return active();
      },
      get isCovered() {
        return covered();
      },
    };
    this.newsPopUpDue = (await newsPopUpOnce(waiting, this.appController)) === 'covered';
  }

  private watchRewardLink(): void {
    const c = this.smartCardController;
    this.watchApiState(c.linkCall, {
      onSuccess: () => {
        if (c.urlPath !== '' && c.linkName === rewardLinkName)
          void this.services.urlLaunch().launchInBrowser(c.urlPath);
      },
    });
  }

  /**
   * The reward status's snack bars, except during the run's first check: whether a change belongs to that
   * check is read when the state changes, since the check is over by the time the snack bar would show.
   */
  private watchRewardStatus(): void {
    const snackBars: Partial<Record<ApiState, [SnackBarEnum, LocaleKey]>> = {
      [ApiState.loading]: [SnackBarEnum.loading, LocaleKeys.updatingScore],
      [ApiState.success]: [SnackBarEnum.success, LocaleKeys.updateScoreSuccess],
    };
    this.addDisposer(
      reaction(
        () => PageLinks.rewardStatus?.() ?? ApiState.initial,
        (state) => {
          const snackBar = snackBars[state];
          if (!snackBar || this.appController.isGetRewardFirstTime) return;
          const [kind, key] = snackBar;
          this.afterBuild(() => this.appDialog.snackBarV2(kind, sharedAppLocalization().translate(key)));
        },
      ),
    );
  }

  /**
   * Every movement of the slider: once it rests on a whole page for the settle time, the card there (the
   * slider's current index) becomes the selected card and the list reloads; a move in between starts over.
   */
  onScrolled(position: number, index: number): void {
    this.cancelSettle?.();
    this.cancelSettle = undefined;
    if (Math.abs(position - Math.round(position)) > settleTolerance) return;
    this.cancelSettle = this.services.timer.after(this, settleMs, () => {
      this.cancelSettle = undefined;
      this.settled(index);
    });
  }

  private settled(index: number): void {
    const profile = this.profileController;
    const card = profile.smartCardEntityPin()[index];
    if (!card || card.smartCardID === profile.smartCardSelected.smartCardID) return;
    profile.setSmartCardSelected(card);
    void this.smartCardController.getSmartCard();
  }

  onRefresh(): void {
    void this.smartCardController.getSmartCard();
  }

  async onPressedSwitchCard(): Promise<void> {
    await this.context.navigator.pushNamed(AppRoutes.switchCard);
    if (this.isActive) this.showSelectedCard();
  }

  /** The slider shows the selected card, or the first pinned card when the selected one is not pinned. */
  private showSelectedCard(): void {
    const next = this.placeOfSelectedCard();
    if (next.select) this.profileController.setSmartCardSelected(next.select);
    this.slideController.setCurrentIndex(next.index);
  }

  private placeOfSelectedCard(): ReturnType<typeof afterSwitching> {
    const profile = this.profileController;
    return afterSwitching(profile.smartCardEntityPin(), profile.smartCardSelected.smartCardID);
  }

  goToPageTopUp(): void {
    this.profileController.initSmartCardSelectedTopUp();
    const open = PageLinks.topUpBank;
    if (open) open(this.context);
    else linkOrLog('topUpBank');
  }

  openCardDetail(): void {
    openCardDetailSheet(this.context);
  }

  openFavorite(): void {
    const open = PageLinks.favoriteView;
    if (open) open(this.context);
    else linkOrLog('favoriteView');
  }

  openHistory(): void {
    const open = PageLinks.historyView;
    if (open) open(this.context, this.profileController.smartCardSelected);
    else linkOrLog('historyView');
  }

  switchAlertRemark(): void {
    this.smartCardController.switchAlertRemark();
  }
}
