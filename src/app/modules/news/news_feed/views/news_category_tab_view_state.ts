import { reaction } from 'mobx';
import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { GetText } from '@/app/core/base/language/get_text';
import { TokenController } from '@/app/core/controllers/token_controller';
import type { CategoryEntity } from '@/app/data/model/category_entity';
import type { NewsEntity } from '@/app/data/model/news_entity';
import { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { LocalDataState } from '@/app/enum/local_data_state';
import { NewsCategoryTabController } from '@/app/modules/news/news_feed/controllers/news_category_tab_controller';
import { NewsController } from '@/app/modules/news/news_feed/controllers/news_controller';
import type { NewsFavoriteController } from '@/app/modules/news/news_favorite/controllers/news_favorite_controller';
import { FavoriteSnackBar } from '@/app/modules/news/news_card/views/favorite_snack_bar';
import { renewSavedNews } from '@/app/modules/news/news_feed/models/renew_saved_news';

/** A category without id is asked for as -1. */
export const categoryIdOf = (category: CategoryEntity | undefined): number => category?.id ?? -1;

/** A segment's text: the title in the current language, cut after 20 characters. */
export const categoryLabel = (category: CategoryEntity): string =>
  GetText.truncateText(GetText.getText(category.titleEN ?? '', category.titleTH ?? ''));

/**
 * The category bar and the list of the chosen category: the first category's first page once the categories
 * are there, the list's loading dialog, and the snack bar after a bookmark change in the list or the banner.
 */
export class NewsCategoryTabViewState extends BaseStatefulStateWidget {
  readonly categoryController: NewsCategoryTabController;
  private repositoryFound: Repository | undefined;
  private tokenControllerMade: TokenController | undefined;
  /** The news page's controller: registered by the page before this view is drawn. */
  readonly newsController: NewsController;

  constructor(
    private readonly onProgress: (state: ApiState) => void,
    readonly newsFavoriteController: NewsFavoriteController,
  ) {
    super();
    this.categoryController = registry.find(NewsCategoryTabController);
    this.newsController = this.put(NewsController, new NewsController(this.repository, this.tokenController));
  }

  get repository(): Repository {
    this.repositoryFound ??= registry.find(Repository, typeTag(Repository));
    return this.repositoryFound;
  }

  get tokenController(): TokenController {
    this.tokenControllerMade ??= this.put(TokenController, new TokenController(this.repository));
    return this.tokenControllerMade;
  }

  override initState(): void {
    const categories = this.categoryController;
    const news = this.newsController;
    // the categories may have come before this view was drawn
    this.addDisposer(
      reaction(
        () => categories.call.state,
        (state) => {
          if (state !== ApiState.success) return;
          void news.fetchNewsByCate(categoryIdOf(categories.categoryList[0]));
          categories.call.reset();
        },
        { fireImmediately: true },
      ),
    );
    this.addDisposer(
      reaction(
        () => news.call.state,
        (state) => {
          if (state === ApiState.loading) this.onProgress(ApiState.loading);
          else if (state === ApiState.success)
            this.onProgress(news.newsEntityList.length > 0 ? ApiState.success : ApiState.empty);
        },
      ),
    );
    this.watchApiState(news.call, {
      loading: 'page',
      // no message: an empty list shows its empty text
      onError: () => this.onProgress(ApiState.error),
    });
    const bookmarked = (state: LocalDataState) => (): void => {
      new FavoriteSnackBar(state).show(this.context);
      void this.newsFavoriteController.loadFavoriteList();
    };
    this.watchState({
      state: () => news.localDataState,
      loading: 'none',
      outcomes: {
        [LocalDataState.added]: bookmarked(LocalDataState.added),
        [LocalDataState.removed]: bookmarked(LocalDataState.removed),
      },
      reset: () => news.setLocalDataState(LocalDataState.empty),
    });
  }

  get selectedIndex(): number {
    const selected = this.categoryController.selectedCategoryEntity;
    return this.categoryController.categoryList.indexOf(selected);
  }

  /** Another category loads its first page; the chosen one again does nothing. */
  readonly onSegment = (index: number): void => {
    const categories = this.categoryController;
    const category = categories.categoryList[index];
    if (category === undefined || category === categories.selectedCategoryEntity) return;
    categories.setSelectedCategoryEntity(category);
    void this.newsController.fetchNewsByCate(categoryIdOf(category));
  };

  /** A further page always belongs to the category whose list is shown. */
  readonly onLoadMore = (): void => {
    void this.newsController.fetchNewsByCateLoadMore(
      categoryIdOf(this.categoryController.selectedCategoryEntity),
    );
  };

  readonly onBookmark = (item: NewsEntity): void => {
    void this.newsController.handleFavoriteNews(item);
  };

  readonly onReturn = (): void => {
    if (this.isActive) void renewSavedNews(this.newsFavoriteController, this.newsController);
  };
}
