import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import type { TokenController } from '@/app/core/controllers/token_controller';
import { AuthenticationModel } from '@/app/data/model/authentication_model';
import type { NewsEntity } from '@/app/data/model/news_entity';
import type { Repository } from '@/app/data/repository/repository';
import type { CategoryRequest } from '@/app/data/request/category_request';
import type { NewsRequest } from '@/app/data/request/news_request';
import { CategoryResponse, Data } from '@/app/data/response/category_response';
import { NewsDataResponse, NewsResponse } from '@/app/data/response/news_response';
import { newsTestRepository } from './news_test_repository';

/** The REST root the news rows' picture addresses are built under. */
export function useNewsTestConfig(): void {
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: 'https://portal.example.th/' }));
}

/** A news row as the service sends it; the titles say its id. */
export function newsRow(id: number, fields: Partial<ConstructorParameters<typeof NewsDataResponse>[0]> = {}) {
  return new NewsDataResponse({
    id,
    titleTh: `ข่าว ${id}`,
    titleEn: `News ${id}`,
    detailTh: `<p>รายละเอียด ${id}</p>`,
    detailEn: `<p>Detail ${id}</p>`,
    img: `img-${id}`,
    updateDate: '2025-01-05 10:00:00',
    ...fields,
  });
}

export const newsReply = (...ids: number[]): NewsResponse => new NewsResponse(ids.map((id) => newsRow(id)));

export const categoryReply = (...rows: ReadonlyArray<readonly [number | undefined, string, string]>) =>
  new CategoryResponse(rows.map(([id, titleTh, titleEn]) => new Data({ id, titleTh, titleEn })));

type Answer<R> = R | Error | (() => Promise<R>);

function answer<R>(given: Answer<R> | undefined, what: string): Promise<R> {
  if (given === undefined) return Promise.reject(new Error(`no ${what} reply expected`));
  if (given instanceof Error) return Promise.reject(given);
  if (typeof given === 'function') return (given as () => Promise<R>)();
  return Promise.resolve(given);
}

/**
 * The news, category and token services in memory (replies queued, requests kept) over a real bookmark
 * store, its lock included.
 */
export class FakeNewsService {
  readonly news: NewsRequest[] = [];
  readonly categories: CategoryRequest[] = [];
  /** The next bookmark change fails, as a store that cannot be written would. */
  storeFails = false;
  readonly repository: Repository;
  readonly tokenController: TokenController;
  /** The stored bookmarks, read back from the store. */
  readonly stored: () => Promise<readonly NewsEntity[]>;
  /** Writes the bookmark list as it stands. */
  readonly seed: (items: readonly NewsEntity[]) => Promise<void>;
  private readonly newsReplies: Array<Answer<NewsResponse>> = [];
  private readonly categoryReplies: Array<Answer<CategoryResponse>> = [];

  constructor() {
    const bookmarks = newsTestRepository();
    this.stored = bookmarks.stored;
    this.seed = bookmarks.seed;
    const store = bookmarks.repository;
    const unlessFailing = <T>(change: () => Promise<T>): Promise<T> => {
      if (!this.storeFails) return change();
      this.storeFails = false;
      return Promise.reject(new Error('the store cannot be written'));
    };
    const fake: Partial<Repository> = {
      getNews: (request) => {
        this.news.push(request);
        return answer(this.newsReplies.shift(), 'news');
      },
      getCategory: (request) => {
        this.categories.push(request);
        return answer(this.categoryReplies.shift(), 'category');
      },
      getNewsFavList: () => store.getNewsFavList(),
      addNewsToFav: (entity) => unlessFailing(() => store.addNewsToFav(entity)),
      removeNewsFav: (entity) => unlessFailing(() => store.removeNewsFav(entity)),
    };
    // only the news, category and bookmark operations are reached
    this.repository = fake as Repository;
    const token: Partial<TokenController> = {
      getToken: () => Promise.resolve(new AuthenticationModel('app-token', 'device-1')),
    };
    this.tokenController = token as TokenController;
  }

  /** Queues the next news replies, in order; an `Error` fails that request. */
  answerNews(...replies: Array<Answer<NewsResponse>>): void {
    this.newsReplies.push(...replies);
  }

  answerCategories(...replies: Array<Answer<CategoryResponse>>): void {
    this.categoryReplies.push(...replies);
  }

  /** The categories and pages asked for, in order, as "category:page". */
  get pagesAsked(): string[] {
    return this.news.map((request) => `${request.category}:${request.page}`);
  }

  /** The ids of the stored bookmarks, in stored order. */
  async storedIds(): Promise<Array<number | undefined>> {
    return (await this.stored()).map((item) => item.id);
  }
}
