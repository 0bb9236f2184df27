import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { AppController } from '@/app/core/controllers/app_controller';
import { TokenController } from '@/app/core/controllers/token_controller';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import type { NewsEntity } from '@/app/data/model/news_entity';
import { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { MenuEnum } from '@/app/shared/navbar/menu_enum';
import { NewsCategoryTabController } from '@/app/modules/news/news_feed/controllers/news_category_tab_controller';
import { NewsController } from '@/app/modules/news/news_feed/controllers/news_controller';
import { NewsFavoriteController } from '@/app/modules/news/news_favorite/controllers/news_favorite_controller';
import { renewSavedNews } from '@/app/modules/news/news_feed/models/renew_saved_news';
import { openNewsSearchSheet } from '@/app/modules/news/news_search/views/open_news_search_sheet';

/** The banner shows the first of the news fetched at start-up. */
const bannerSize = 3;

/**
 * The news tab: the banner, the saved-news shortcut, the categories with their list, search, and the
 * scroll offset, which a list replaced or grown by a request leaves as the member had it.
 */
export class NewsViewState extends BaseStatefulStateWidget {
  readonly repository: Repository;
  readonly newsFavoriteController: NewsFavoriteController;
  readonly newsCategoryTabController: NewsCategoryTabController;
  /** The scroll offset, remembered on every scroll. */
  offset = 0;
  private scroller: HTMLElement | null = null;
  private tokenControllerMade: TokenController | undefined;
  private appControllerFound: AppController | undefined;
  /** The one news controller of the page, shared with the category view. */
  readonly newsController: NewsController;
  private navbar: NavbarController | undefined;

  constructor() {
    super();
    this.repository = registry.find(Repository, typeTag(Repository));
    this.newsFavoriteController = this.put(
      NewsFavoriteController,
      new NewsFavoriteController(this.repository),
    );
    // its start asks for the categories, before the page is first drawn
    this.newsCategoryTabController = this.put(
      NewsCategoryTabController,
      new NewsCategoryTabController(
        this.repository,
        registry.find(TokenController, typeTag(TokenController)),
      ),
    );
    // before the category view, which uses the same instance; the banner shows the first start-up news
    this.newsController = this.put(
      NewsController,
      new NewsController(this.repository, this.tokenController, {
        initBannerItemList: this.appController.newsList.slice(0, bannerSize),
      }),
    );
  }

  get tokenController(): TokenController {
    this.tokenControllerMade ??= this.put(TokenController, new TokenController(this.repository));
    return this.tokenControllerMade;
  }

  get appController(): AppController {
    this.appControllerFound ??= registry.find(AppController);
    return this.appControllerFound;
  }

  private get navbarController(): NavbarController {
    this.navbar ??= registry.find(NavbarController);
    return this.navbar;
  }

  /** The banner moves on by itself only while the news tab is shown and nothing covers it. */
  get isOnTop(): boolean {
    const nav = this.navbarController;
    if (NavbarController.mapIndexToMenu(nav.selectedNavbar) !== MenuEnum.news) return false;
    const route = this.route;
    return route === undefined || this.context.navigator.top === route;
  }

  readonly setScroller = (element: HTMLElement | null): void => {
    this.scroller = element;
  };

  readonly onScroll = (offset: number): void => {
    this.offset = offset;
  };

  /** Each step of the list's requests puts the page back where it was scrolled. */
  readonly onProgress = (state: ApiState): void => {
    const restore = (): void => {
      if (this.scroller) this.scroller.scrollTop = this.offset;
    };
    if (state === ApiState.loading || state === ApiState.success) restore();
    else this.afterBuild(restore);
  };

  /** Only a page without categories has anything to refresh: the categories, then their first page. */
  readonly onRefresh = (): void => {
    if (this.newsCategoryTabController.categoryList.length === 0)
      void this.newsCategoryTabController.getCategory();
  };

  readonly openSearch = (): void => {
    openNewsSearchSheet(this.context, () => {
      void renewSavedNews(this.newsFavoriteController, this.newsController);
    });
  };

  /** The detail page; its bookmark changes show here on return, in the marks and the count. */
  readonly openDetail = (item: NewsEntity): void => {
    void this.context.navigator
      .pushNamed(AppRoutes.newsDetail, { arguments: item })
      .then(() => this.renewMarks());
  };

  readonly openSaved = (): void => {
    void this.context.navigator.pushNamed(AppRoutes.newsFavorite).then(() => this.renewMarks());
  };

  readonly renewMarks = (): void => {
    if (!this.isActive) return;
    void renewSavedNews(this.newsFavoriteController, this.newsController);
  };
}
