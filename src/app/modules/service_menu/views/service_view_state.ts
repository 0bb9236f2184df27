import { reaction } from 'mobx';
import { registry, typeTag } from '@/kit/registry';
import { PageLinks } from '@/app/component/page_links/page_links';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { AppController } from '@/app/core/controllers/app_controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { MenuEnum } from '@/app/shared/navbar/menu_enum';
import { RetrieveLinkController } from '@/app/shared/links/retrieve_link_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { ServiceBindings } from '@/app/modules/service_menu/bindings/service_bindings';
import { ServiceController } from '@/app/modules/service_menu/controllers/service_controller';

/**
 * The services tab: the favourites card, the built-in entries and the operator's applications, loaded from
 * page 1 whenever the page is made, on a pull, and when the tab opens after the internal-app mode changed.
 */
export class ServiceViewState extends BaseStatefulStateWidget {
  readonly serviceController: ServiceController;
  readonly profileController: ProfileController;
  readonly retrieveLinkController: RetrieveLinkController;
  private readonly appController: AppController;
  private readonly navbar: NavbarController;
  private readonly urlLaunch: UrlLaunch;
  private scroller: HTMLElement | null = null;

  constructor(urlLaunch: UrlLaunch = new UrlLaunch()) {
    super();
    ServiceBindings.dependencies();
    this.urlLaunch = urlLaunch;
    this.serviceController = registry.find(ServiceController, typeTag(ServiceController));
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.appController = registry.find(AppController);
    this.navbar = registry.find(NavbarController);
    // a link controller of its own: a page that shares one would open the member page twice
    this.retrieveLinkController = this.put(
      RetrieveLinkController,
      new RetrieveLinkController(this.profileController, registry.find(Repository, typeTag(Repository))),
      { tag: 'ServiceView' },
    );
  }

  override initState(): void {
    const c = this.serviceController;
    // the favourites management page loads through the same controller over this tab, and shows its own
    // dialogs meanwhile
    const shown = (): boolean => this.isShown;
    this.watchApiState(
      {
        get state() {
          return shown() ? c.call.state : ApiState.empty;
        },
        get message() {
          return c.call.message;
        },
        reset: () => c.call.reset(),
      },
      { loading: 'page' },
    );
    const link = this.retrieveLinkController;
    this.watchApiState(link.call, {
      onSuccess: async () => {
        if (link.urlPath !== '') await this.urlLaunch.launchInBrowser(link.urlPath);
      },
    });
    // the main page copies a changed mode when the services tab opens: the list of the new mode loads then
    this.addDisposer(
      reaction(
        () => this.appController.isInternalApp,
        () => void this.reload(),
      ),
    );
    // the controller outlives the page: a new page starts from page 1 rather than appending a page again
    this.addPostFrameCallback(() => void this.reload());
  }

  /** The services tab is the one shown, and no page is pushed over the main page. */
  get isShown(): boolean {
    const nav = this.navbar;
    if (NavbarController.mapIndexToMenu(nav.selectedNavbar) !== MenuEnum.service) return false;
    const route = this.route;
    // dialogs over the main page (this page's own loading dialog among them) leave it shown
    const pages = this.context.navigator.stack.filter((entry) => entry.kind === 'page');
    return route === undefined || pages[pages.length - 1] === route;
  }

  /** The list from page 1; the pull's indicator turns until the load has ended. */
  readonly reload = (): Promise<void> => {
    const c = this.serviceController;
    c.clearData();
    return c.getApplicationMobile(1).catch((error: unknown) => {
      AppLogger.d('getApplicationMobile failed ==> ', String(error));
    });
  };

  readonly setScroller = (element: HTMLElement | null): void => {
    this.scroller = element;
  };

  /** At the end of the content, a list left incomplete (a failed page) goes on from the next page. */
  readonly onScroll = (): void => {
    const area = this.scroller;
    const c = this.serviceController;
    if (!area || c.stopLoading || c.isLoading) return;
    if (area.scrollTop + area.clientHeight < area.scrollHeight - 1) return;
    void c.getApplicationMobile(c.nextPage);
  };

  readonly openFavorite = (): void => {
    const open = PageLinks.favoriteView;
    if (open) open(this.context);
    else AppLogger.d('ServiceView ==> ', 'no favourites page registered');
  };

  readonly getRetrieveLink = (linkName: string): void => {
    void this.retrieveLinkController.getRetrieveLink(linkName);
  };
}
