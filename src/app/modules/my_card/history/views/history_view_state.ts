import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { type Clock, systemClock } from '@/app/core/utils/clock';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { HistoryController } from '@/app/modules/my_card/history/controllers/history_controller';
import { RetrieveLinkController } from '@/app/shared/links/retrieve_link_controller';
import type { HistoryMonthEntity } from '@/app/modules/my_card/history/models/history_month_entity';
import { historyMonths } from '@/app/modules/my_card/history/models/history_months';
import { ProfileController } from '@/app/shared/member/profile_controller';

/** The member's electronic tax-invoice page. */
export const eTaxLinkName = 'etaxreprint';

/** The history page: the card of the route, the month tabs of the moment it opened, the outcome dialogs. */
export class HistoryViewState extends BaseStatefulStateWidget {
  readonly controller: HistoryController;
  readonly retrieveLinkController: RetrieveLinkController;
  /** The month tabs count back from the moment the page was made. */
  private readonly openedAt: Date;

  constructor(clock: Clock = systemClock) {
    super();
    this.openedAt = clock.now();
    this.controller = registry.find(HistoryController);
    // a link controller of its own: a page that shares one would open the member page twice
    this.retrieveLinkController = this.put(
      RetrieveLinkController,
      new RetrieveLinkController(
        registry.find(ProfileController, typeTag(ProfileController)),
        registry.find(Repository, typeTag(Repository)),
      ),
      { tag: 'HistoryView' },
    );
  }

  override initState(): void {
    const c = this.controller;
    c.setSmartCardSelected(this.routeCard());
    this.watchApiState(c.call, {
      loading: 'page',
      onSuccess: () => c.setIsLoading(),
      onError: () => {
        void this.appDialog.showError(this.context, c.call.message);
        c.setIsLoading();
      },
    });
    const link = this.retrieveLinkController;
    this.watchApiState(link.call, {
      loading: 'page',
      onSuccess: async () => {
        if (link.urlPath !== '') await new UrlLaunch().launchInBrowser(link.urlPath);
      },
      onError: () => void this.appDialog.showError(this.context, link.call.message),
    });
    // the current month loads once the tabs are drawn
    this.addPostFrameCallback(() => {
      const first = this.tabs[0];
      if (first) void this.onTab(first);
    });
  }

  get languageCode(): string {
    return sharedAppLocalization().languageCode;
  }

  get tabs(): HistoryMonthEntity[] {
    return historyMonths.tabs(this.openedAt, this.languageCode);
  }

  get selectedIndex(): number {
    const selected = this.controller.selectedMonth;
    return this.tabs.findIndex((tab) => tab.month === selected);
  }

  /** Every tap loads its month again, the highlighted tab's included. */
  readonly onTab = (tab: HistoryMonthEntity): Promise<void> =>
    this.controller.controlTap(tab, this.languageCode);

  /** The member's electronic tax-invoice page, in the phone's browser. */
  readonly onETax = (): void => void this.retrieveLinkController.getRetrieveLink(eTaxLinkName);

  /** A page opened without a card shows an empty one. */
  private routeCard(): SmartCardEntity {
    try {
      return this.argument(SmartCardEntity);
    } catch {
      return new SmartCardEntity();
    }
  }
}
