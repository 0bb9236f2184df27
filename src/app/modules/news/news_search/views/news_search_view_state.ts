import { registry, typeTag } from '@/kit/registry';
import { TextEditingController } from '@/app/component/app_text_field/text_editing_controller';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { TokenController } from '@/app/core/controllers/token_controller';
import type { NewsEntity } from '@/app/data/model/news_entity';
import { Repository } from '@/app/data/repository/repository';
import { LocalDataState } from '@/app/enum/local_data_state';
import { NewsSearchController } from '@/app/modules/news/news_search/controllers/news_search_controller';
import { FavoriteSnackBar } from '@/app/modules/news/news_card/views/favorite_snack_bar';

/** The search sheet: the typed text, the results, and bookmark changes told to the news page. */
export class NewsSearchViewState extends BaseStatefulStateWidget {
  readonly textController = new TextEditingController();
  readonly repository: Repository;
  readonly tokenController: TokenController;
  readonly newsSearchController: NewsSearchController;

  constructor(private readonly onChanged: () => void) {
    super();
    this.repository = registry.find(Repository, typeTag(Repository));
    this.tokenController = this.put(TokenController, new TokenController(this.repository));
    // the sheet owns what it registers: its controller goes when the sheet closes
    this.newsSearchController = this.put(
      NewsSearchController,
      new NewsSearchController(this.repository, this.tokenController),
      { tag: typeTag(NewsSearchController) },
    );
    // every opening starts without results
    this.newsSearchController.clearData();
  }

  override initState(): void {
    const c = this.newsSearchController;
    this.watchApiState(c.call, {
      loading: 'page',
      // a failed search shows the not-found texts, no message
      onError: () => undefined,
    });
    this.watchState({
      state: () => c.localDataState,
      loading: 'none',
      outcomes: {
        [LocalDataState.added]: this.onChanged,
        [LocalDataState.removed]: this.onChanged,
      },
      reset: () => c.setLocalDataState(LocalDataState.empty),
    });
  }

  /** The text exactly as typed; the search field sends nothing for an empty one. */
  readonly onSearch = (text: string): void => {
    void this.newsSearchController.searchNews(text);
  };

  readonly onBookmark = (item: NewsEntity): void => {
    void this.newsSearchController.handleFavoriteNews(item);
    const snackBar = new FavoriteSnackBar(
      item.isLocalFavorite === true ? LocalDataState.removed : LocalDataState.added,
    );
    // a sheet has no snack-bar area of its own: the app's shows over it
    this.context.navigator.rootMessenger.show(snackBar.build(this.context));
  };
}
