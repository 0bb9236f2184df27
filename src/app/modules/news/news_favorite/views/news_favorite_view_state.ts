import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { NewsEntity } from '@/app/data/model/news_entity';
import { Repository } from '@/app/data/repository/repository';
import { LocalDataState } from '@/app/enum/local_data_state';
import { NewsFavoriteController } from '@/app/modules/news/news_favorite/controllers/news_favorite_controller';

/** The saved-news page: the shared saved-news controller, reloaded on every opening; the removal message. */
export class NewsFavoriteViewState extends BaseStatefulStateWidget {
  readonly controller: NewsFavoriteController;

  constructor() {
    super();
    // the news page's instance when it is there, so that its count follows a removal made here
    this.lazyPut(
      NewsFavoriteController,
      () => new NewsFavoriteController(registry.find(Repository, typeTag(Repository))),
    );
    this.controller = registry.find(NewsFavoriteController);
  }

  override initState(): void {
    const c = this.controller;
    this.watchState({
      state: () => c.localDataState,
      outcomes: {
        [LocalDataState.removed]: () =>
          this.appDialog.showSnackBar(this.context, LocaleKeys.newsHasBeenRemoveRecorded),
      },
      reset: () => c.setLocalDataState(LocalDataState.empty),
    });
    this.addPostFrameCallback(() => void c.loadFavoriteList());
  }

  readonly onBookmark = (newsEntity: NewsEntity): void =>
    void this.controller.handleRemoveFavoriteNews(newsEntity);

  /** An item removed in the detail page goes from the list. */
  readonly onReturn = (): void => void this.controller.loadFavoriteList();
}
