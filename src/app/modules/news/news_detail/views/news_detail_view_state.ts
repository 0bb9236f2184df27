import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { Repository } from '@/app/data/repository/repository';
import { LocalDataState } from '@/app/enum/local_data_state';
import { FavoriteSnackBar } from '@/app/modules/news/news_card/views/favorite_snack_bar';
import { NewsDetailController } from '@/app/modules/news/news_detail/controllers/news_detail_controller';

let openings = 0;

/**
 * The detail page's state. Each opening registers a controller of its own under a tag of its own, owned by
 * its route: a detail page opened over another (through the saved news) must not take the first one's item.
 */
export class NewsDetailViewState extends BaseStatefulStateWidget {
  readonly controller: NewsDetailController;

  constructor(
    argument: unknown,
    private readonly urlLaunch: UrlLaunch = new UrlLaunch(),
  ) {
    super();
    openings += 1;
    this.controller = this.put(
      NewsDetailController,
      new NewsDetailController(registry.find(Repository, typeTag(Repository)), argument),
      { tag: `newsDetail-${openings}` },
    );
  }

  override initState(): void {
    const c = this.controller;
    const snackBar = (state: LocalDataState) => () => new FavoriteSnackBar(state).show(this.context);
    this.watchState({
      state: () => c.localDataState,
      outcomes: {
        [LocalDataState.added]: snackBar(LocalDataState.added),
        [LocalDataState.removed]: snackBar(LocalDataState.removed),
      },
      reset: () => c.setLocalDataState(LocalDataState.empty),
    });
  }

  readonly onSave = (): Promise<void> => this.controller.handleFavoriteNews(this.controller.newsEntity);

  /** A link of the body goes to the link opener, which opens only safe schemes; one without address, nowhere. */
  readonly onLink = (href: string | null): void => {
    if (href === null || href.trim() === '') return;
    void this.urlLaunch.launchInBrowser(href.trim());
  };
}
