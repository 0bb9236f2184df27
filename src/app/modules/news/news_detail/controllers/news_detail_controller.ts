import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { NewsEntity } from '@/app/data/model/news_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LocalDataState } from '@/app/enum/local_data_state';
import { NewsBookmark } from '@/app/modules/news/news_card/models/news_bookmark';

/** One opening of the detail page: the item shown, its bookmark read from the store, and bookmark taps. */
export class NewsDetailController extends Controller {
  static readonly typeName = 'NewsDetailController';

  newsEntity: NewsEntity = new NewsEntity();
  localDataState: LocalDataState = LocalDataState.initial;
  private readonly argument: unknown;

  /** `argument`: the route's; anything but a news item shows an empty one. */
  constructor(
    readonly repository: Repository,
    argument?: unknown,
  ) {
    super();
    this.argument = argument;
    makeObservable<NewsDetailController, 'setNewsEntity'>(this, {
      newsEntity: observableRef,
      localDataState: observable,
      setLocalDataState: action,
      setNewsEntity: action,
    });
  }

  override onInit(): void {
    if (this.argument instanceof NewsEntity) this.setNewsEntity(this.argument);
    void this.mapIsFavToNewsEntity();
  }

  /** The opener's flag may be stale: the store says whether the item is saved. */
  async mapIsFavToNewsEntity(): Promise<void> {
    try {
      const stored = await this.whileOpen(this.repository.getNewsFavList());
      const shown = this.newsEntity;
      this.setNewsEntity(shown.copyWith({ isLocalFavorite: NewsBookmark.isSaved(stored, shown) }));
    } catch (error) {
      AppLogger.d('mapIsFavToNewsEntity ==> ', String(error));
    }
  }

  /** Saves the item or removes it from the saved news; ignored while a change runs. */
  async handleFavoriteNews(newsEntity: NewsEntity): Promise<void> {
    if (this.localDataState === LocalDataState.loading) return;
    this.setLocalDataState(LocalDataState.loading);
    try {
      const change = await this.whileOpen(NewsBookmark.toggle(this.repository, newsEntity));
      this.setNewsEntity(newsEntity.copyWith({ isLocalFavorite: change.isLocalFavorite }));
      this.setLocalDataState(change.state);
    } catch (error) {
      // the store refused the change: the button stays as it was and takes the next tap
      AppLogger.d('handleFavoriteNews ==> ', String(error));
      this.setLocalDataState(LocalDataState.empty);
    }
  }

  setLocalDataState(state: LocalDataState): void {
    this.localDataState = state;
  }

  private setNewsEntity(newsEntity: NewsEntity): void {
    this.newsEntity = newsEntity;
  }
}
