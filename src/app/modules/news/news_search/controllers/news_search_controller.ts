import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { TokenController } from '@/app/core/controllers/token_controller';
import type { NewsEntity } from '@/app/data/model/news_entity';
import type { Repository } from '@/app/data/repository/repository';
import { NewsRequest } from '@/app/data/request/news_request';
import { ApiState } from '@/app/enum/api_state';
import { LocalDataState } from '@/app/enum/local_data_state';
import { bookmarkMarks } from '@/app/modules/news/news_feed/models/bookmark_marks';
import { NewsBookmark, type NewsBookmarkChange } from '@/app/modules/news/news_card/models/news_bookmark';

/** The news of every category that match a keyword (one page), and bookmarking them. */
export class NewsSearchController extends Controller {
  static readonly typeName = 'NewsSearchController';

  readonly call = new RemoteCall(this);
  newsEntityList: readonly NewsEntity[] = [];
  localDataState: LocalDataState = LocalDataState.initial;

  constructor(
    readonly repository: Repository,
    readonly tokenController: TokenController,
  ) {
    super();
    makeObservable<NewsSearchController, 'marked'>(this, {
      newsEntityList: observableRef,
      localDataState: observable,
      setLocalDataState: action,
      clearData: action,
      marked: action,
    });
  }

  /** Replaces the results by the news matching `keyword`, sent exactly as typed. */
  async searchNews(keyword: string): Promise<void> {
    await this.call.run(
      async () => {
        const auth = await this.whileOpen(this.tokenController.getToken());
        const reply = await this.whileOpen(
          this.repository.getNews(
            new NewsRequest(auth.token ?? '', auth.deviceId ?? '', '1', 'all', keyword),
          ),
        );
        return reply.mapToEntity(await this.whileOpen(this.repository.getNewsFavList()));
      },
      (items) => {
        this.newsEntityList = items;
        return ApiState.success;
      },
      (error) => {
        // a failed search reads as no results: the sheet shows its not-found texts, no message
        AppLogger.d('searchNews ==> ', String(error));
        this.newsEntityList = [];
        return { error: '' };
      },
    );
  }

  /** Bookmarks a result, or removes its bookmark; a change asked for while one runs is ignored. */
  async handleFavoriteNews(item: NewsEntity): Promise<void> {
    if (this.localDataState === LocalDataState.loading) return;
    this.setLocalDataState(LocalDataState.loading);
    let change: NewsBookmarkChange;
    try {
      change = await this.whileOpen(NewsBookmark.toggle(this.repository, item));
    } catch (error) {
      // a store that failed changed nothing: the mark stays, and the next tap is taken again
      AppLogger.d('NewsSearchController handleFavoriteNews ==> ', String(error));
      this.setLocalDataState(LocalDataState.empty);
      return;
    }
    this.marked(item, change.isLocalFavorite);
    this.setLocalDataState(change.state);
  }

  setLocalDataState(state: LocalDataState): void {
    this.localDataState = state;
  }

  clearData(): void {
    this.newsEntityList = [];
  }

  private marked(item: NewsEntity, isFavorite: boolean): void {
    this.newsEntityList = bookmarkMarks.withMark(this.newsEntityList, item, isFavorite);
  }
}
