import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall, failedWithMessage } from '@/app/core/base/remote_call';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { TokenController } from '@/app/core/controllers/token_controller';
import type { NewsEntity } from '@/app/data/model/news_entity';
import type { Repository } from '@/app/data/repository/repository';
import { NewsRequest } from '@/app/data/request/news_request';
import { ApiState } from '@/app/enum/api_state';
import { LocalDataState } from '@/app/enum/local_data_state';
import { bookmarkMarks } from '@/app/modules/news/news_feed/models/bookmark_marks';
import { NewsBookmark, type NewsBookmarkChange } from '@/app/modules/news/news_card/models/news_bookmark';

/** Lets the build that saw a state finish before the state moves on. */
const afterCurrentBuild = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/** The news list of the chosen category with its further pages, the banner, and the bookmark marks of both. */
export class NewsController extends Controller {
  static readonly typeName = 'NewsController';

  /** The list's pages. */
  readonly call = new RemoteCall(this);
  newsEntityList: readonly NewsEntity[] = [];
  /** The last page asked for. */
  page = 1;
  canLoadMore = true;
  localDataState: LocalDataState = LocalDataState.initial;
  bannerItemList: readonly NewsEntity[] = [];
  readonly initBannerItemList: readonly NewsEntity[];

  constructor(
    readonly repository: Repository,
    readonly tokenController: TokenController,
    { initBannerItemList = [] }: { initBannerItemList?: readonly NewsEntity[] } = {},
  ) {
    super();
    this.initBannerItemList = initBannerItemList;
    // the banner is there from the first frame; its marks follow once the bookmarks are read
    this.bannerItemList = initBannerItemList;
    makeObservable<NewsController, 'set'>(this, {
      newsEntityList: observableRef,
      page: observable,
      canLoadMore: observable,
      localDataState: observable,
      bannerItemList: observableRef,
      updateNewsEntityList: action,
      updateNewsEntityBannerList: action,
      set: action,
    });
  }

  override onInit(): void {
    void this.mapFavoriteToBannerItemList(this.initBannerItemList).catch((error: unknown) =>
      AppLogger.d('NewsController banner marks ==> ', String(error)),
    );
  }

  /** The first page of a category, in place of the list. */
  async fetchNewsByCate(categoryId: number): Promise<void> {
    await afterCurrentBuild();
    if (this.isClosed) return;
    await this.call.run(
      () => this.fetchPage(1, categoryId),
      (items) => {
        this.set({ newsEntityList: items, page: 1, canLoadMore: true });
        return ApiState.success;
      },
      (error) => {
        AppLogger.d('fetchNewsByCate ==> ', String(error));
        this.set({ newsEntityList: [] });
        return failedWithMessage(error);
      },
    );
  }

  /**
   * The next page of a category, after the list. An empty page is the end of the list. A failed page leaves
   * the page number where it was, so the next load asks for that same page again.
   */
  async fetchNewsByCateLoadMore(categoryId: number): Promise<void> {
    const previous = this.page;
    const next = previous + 1;
    this.set({ page: next });
    await this.call.run(
      () => this.fetchPage(next, categoryId),
      (items) => {
        if (items.length > 0) this.set({ newsEntityList: [...this.newsEntityList, ...items] });
        else this.set({ canLoadMore: false });
        return ApiState.success;
      },
      (error) => {
        AppLogger.d('fetchNewsByCateLoadMore ==> ', String(error));
        this.set({ page: previous });
        return failedWithMessage(error);
      },
    );
  }

  /** Bookmarks the item, or removes its bookmark; a change asked for while one runs is ignored. */
  async handleFavoriteNews(item: NewsEntity): Promise<void> {
    if (this.localDataState === LocalDataState.loading) return;
    this.set({ localDataState: LocalDataState.loading });
    let change: NewsBookmarkChange;
    try {
      change = await this.whileOpen(NewsBookmark.toggle(this.repository, item));
    } catch (error) {
      // a store that failed changed nothing: no mark moves, and the next tap is taken again
      AppLogger.d('handleFavoriteNews ==> ', String(error));
      this.set({ localDataState: LocalDataState.empty });
      return;
    }
    this.updateNewsEntityList(item, change.isLocalFavorite);
    this.updateNewsEntityBannerList(item, change.isLocalFavorite);
    this.set({ localDataState: change.state });
  }

  /** Renews the marks of the list and of the banner from the stored bookmarks. */
  async updateFavToNewsEntityList(): Promise<void> {
    const stored = await this.whileOpen(this.repository.getNewsFavList());
    this.set({ newsEntityList: NewsBookmark.marked(this.newsEntityList, stored) });
    await this.mapFavoriteToBannerItemList(this.bannerItemList);
  }

  /** The banner shows `items`, marked from the stored bookmarks. */
  async mapFavoriteToBannerItemList(items: readonly NewsEntity[]): Promise<void> {
    const stored = await this.whileOpen(this.repository.getNewsFavList());
    this.set({ bannerItemList: NewsBookmark.marked(items, stored) });
  }

  updateNewsEntityList(item: NewsEntity, isFavorite: boolean): void {
    this.newsEntityList = bookmarkMarks.withMark(this.newsEntityList, item, isFavorite);
  }

  updateNewsEntityBannerList(item: NewsEntity, isFavorite: boolean): void {
    this.bannerItemList = bookmarkMarks.withMark(this.bannerItemList, item, isFavorite);
  }

  setLocalDataState(state: LocalDataState): void {
    this.set({ localDataState: state });
  }

  private async fetchPage(page: number, categoryId: number): Promise<NewsEntity[]> {
    const auth = await this.tokenController.getToken();
    const reply = await this.repository.getNews(
      new NewsRequest(auth.token ?? '', auth.deviceId ?? '', String(page), String(categoryId), ''),
    );
    const stored = await this.repository.getNewsFavList();
    return reply.mapToEntity(stored);
  }

  private set(
    fields: Partial<
      Pick<NewsController, 'newsEntityList' | 'page' | 'canLoadMore' | 'localDataState' | 'bannerItemList'>
    >,
  ): void {
    Object.assign(this, fields);
  }
}
