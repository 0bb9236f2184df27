import { createStore } from 'idb-keyval';
import { WebSecureStore } from '@/platform/secure_store/web/web_secure_store';
import { WebSecureStoreLock } from '@/platform/secure_store/web/web_secure_store_lock';
import { AppSecureStorageImp } from '@/app/data/local/app_secure_storage_imp';
import { LocalDataSourceImpl } from '@/app/data/local/local_data_source_impl';
import { NewsEntity } from '@/app/data/model/news_entity';
import type { Repository } from '@/app/data/repository/repository';

let stores = 0;

/**
 * A repository whose bookmarks live in a fresh real store (its lock included), for tests of the news
 * screens; the other calls are the ones the test gives.
 */
export function newsTestRepository(calls: Partial<Repository> = {}): {
  readonly repository: Repository;
  /** The stored bookmarks, read back from the store. */
  readonly stored: () => Promise<readonly NewsEntity[]>;
  /** Writes the bookmark list as it stands, doubles and stale flags included. */
  readonly seed: (items: readonly NewsEntity[]) => Promise<void>;
} {
  stores += 1;
  const store = new WebSecureStore({
    items: createStore(`news-items-${stores}`, 'items'),
    keys: createStore(`news-keys-${stores}`, 'keys'),
  });
  const local = new LocalDataSourceImpl(new AppSecureStorageImp(store, new WebSecureStoreLock(undefined)));
  const fake: Partial<Repository> = {
    getNewsFavList: () => local.getNewsFavList(),
    addNewsToFav: (entity) => local.addNewsToFav(entity),
    removeNewsFav: (entity) => local.removeNewsFav(entity),
    ...calls,
  };
  return {
    // the news screens reach only the calls above and those the test names
    repository: fake as Repository,
    stored: () => local.getNewsFavList(),
    seed: (items) => store.write('news', JSON.stringify(items.map((item) => item.toJson()))),
  };
}

/** A news item of the sandbox's shape: Thai and English texts, a picture, a date. */
export function newsItem(id: number, fields: Partial<ConstructorParameters<typeof NewsEntity>[0]> = {}) {
  return new NewsEntity({
    id,
    titleTh: `ข่าวที่ ${id}`,
    titleEn: `News ${id}`,
    detailTh: `<p>รายละเอียด <b>ข่าว</b> ${id}</p>`,
    detailEn: `<p>Details of <b>news</b> ${id}</p>`,
    // a picture that needs no server
    imgUrl: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    strDay: '5',
    strShortThaiMonth: 'ม.ค.',
    fullThaiDateTime: '5 มกราคม 2568',
    categoryNameTh: 'ประชาสัมพันธ์',
    categoryNameEn: 'Announcements',
    ...fields,
  });
}
