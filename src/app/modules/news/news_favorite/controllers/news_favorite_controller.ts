import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { NewsEntity } from '@/app/data/model/news_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LocalDataState } from '@/app/enum/local_data_state';

/** The news bookmarked on this phone, in the order they were saved; one instance for the news pages. */
export class NewsFavoriteController extends Controller {
  static readonly typeName = 'NewsFavoriteController';

  favoriteNewsList: readonly NewsEntity[] = [];
  localDataState: LocalDataState = LocalDataState.initial;
  /** Counts loads and removals, so that only the latest one's outcome lands. */
  private turn = 0;

  constructor(readonly repository: Repository) {
    super();
    makeObservable<NewsFavoriteController, 'setFavoriteNewsList'>(this, {
      favoriteNewsList: observableRef,
      localDataState: observable,
      setLocalDataState: action,
      setFavoriteNewsList: action,
    });
  }

  override onInit(): void {
    void this.loadFavoriteList();
  }

  /** Reads the saved news; a read overtaken by a later load or a removal leaves their outcome in place. */
  async loadFavoriteList(): Promise<void> {
    const turn = ++this.turn;
    this.setLocalDataState(LocalDataState.loading);
    let list: readonly NewsEntity[] | undefined;
    try {
      list = await this.whileOpen(this.repository.getNewsFavList());
    } catch (error) {
      // a store that cannot be read must not hold the page in loading, which would refuse every removal
      AppLogger.d('loadFavoriteList ==> ', String(error));
    }
    if (turn !== this.turn) return;
    if (list) this.setFavoriteNewsList(list);
    this.setLocalDataState(LocalDataState.success);
  }

  /** Removes the item's bookmark; ignored while a load or another removal runs. */
  async handleRemoveFavoriteNews(newsEntity: NewsEntity): Promise<void> {
    if (this.localDataState === LocalDataState.loading) return;
    this.turn += 1;
    this.setLocalDataState(LocalDataState.loading);
    try {
      this.setFavoriteNewsList(await this.whileOpen(this.repository.removeNewsFav(newsEntity)));
      this.setLocalDataState(LocalDataState.removed);
    } catch (error) {
      AppLogger.d('handleRemoveFavoriteNews ==> ', String(error));
      this.setLocalDataState(LocalDataState.success);
    }
  }

  setLocalDataState(state: LocalDataState): void {
    this.localDataState = state;
  }

  private setFavoriteNewsList(list: readonly NewsEntity[]): void {
    this.favoriteNewsList = list;
  }
}
