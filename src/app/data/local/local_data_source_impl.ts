import { AppLogger } from '@/app/core/utils/app_logger';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { AppValues } from './app_values';
import { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { LoginEntity } from '@/app/data/model/login_entity';
import { NewsEntity } from '@/app/data/model/news_entity';
import { NewsPopupEntity } from '@/app/data/model/news_popup_entity';
import { NotificationEntity } from '@/app/data/model/notification_entity';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import { SOSEntity } from '@/app/data/model/sos_entity';
import type { AppSecureStorage } from './app_secure_storage';
import { AppSecureStorageImp } from './app_secure_storage_imp';
import type { LocalDataSource } from './local_data_source';
import { StorageKey } from './storage_key';

interface Stored {
  toJson(): unknown;
}

/** The elements of a stored JSON array; another JSON type fails the read. */
function decodeList(text: string): readonly unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new JsonTypeError(value, 'List<dynamic>');
  const items: readonly unknown[] = value;
  return items;
}

function encodeList(list: readonly Stored[]): string {
  return JSON.stringify(list.map((item) => item.toJson()));
}

/** Removes the first element with the given identity; none equals none. */
function withoutFirst<T>(list: readonly T[], same: (item: T) => boolean): readonly T[] {
  const at = list.findIndex(same);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The phone's data over the encrypted store: one key per kind, whole values rewritten on every change. */
export class LocalDataSourceImpl implements LocalDataSource {
  private readonly storage: AppSecureStorage;

  constructor(storage: AppSecureStorage = new AppSecureStorageImp()) {
    this.storage = storage;
  }

  async addProfile(entity: LoginEntity): Promise<void> {
    // the sign-in state holds the member's personal data: the log says only that it was kept
    await this.write(StorageKey.profile, JSON.stringify(entity.toJson()));
    AppLogger.d('addProfile ==> ', 'profile stored');
  }

  async getProfile(): Promise<LoginEntity | undefined> {
    const text = await this.storage.readItem(StorageKey.profile);
    if (!text) return undefined;
    return LoginEntity.fromJson(JSON.parse(text));
  }

  removeProfile(): Promise<void> {
    return this.storage.deleteItem(StorageKey.profile);
  }

  addUserName(userName: string): Promise<void> {
    return this.write(StorageKey.username, userName);
  }

  getUserName(): Promise<string | undefined> {
    return this.storage.readItem(StorageKey.username);
  }

  addIsRememberUsernameFlag(flag: string): Promise<void> {
    return this.write(StorageKey.isRememberUsernameFlag, flag);
  }

  getIsRememberUsernameFlag(): Promise<string | undefined> {
    return this.storage.readItem(StorageKey.isRememberUsernameFlag);
  }

  addIsLoginFlag(flag: string): Promise<void> {
    return this.write(StorageKey.isLoginFlag, flag);
  }

  addSetting(entity: SettingNotificationEntity): Promise<void> {
    return this.write(StorageKey.setting, JSON.stringify(entity.toJson()));
  }

  async getSetting(): Promise<SettingNotificationEntity | undefined> {
    const text = await this.storage.readItem(StorageKey.setting);
    if (!text) return undefined;
    // the one lenient reader: a damaged or incomplete setting keeps what it holds, defaults for the rest
    return SettingNotificationEntity.fromStoredText(text);
  }

  async getNotification(): Promise<readonly NotificationEntity[]> {
    return readNotifications(await this.storage.readItem(StorageKey.notification));
  }

  updateNotification(list: readonly NotificationEntity[]): Promise<void> {
    return this.write(StorageKey.notification, encodeList(list));
  }

  addNotification(entity: NotificationEntity): Promise<readonly NotificationEntity[]> {
    return this.changeList(StorageKey.notification, readNotifications, (list) => [...list, entity]);
  }

  changeNotification(
    change: (stored: readonly NotificationEntity[]) => readonly NotificationEntity[],
  ): Promise<readonly NotificationEntity[]> {
    return this.changeList(StorageKey.notification, readNotifications, change);
  }

  async getNewsFavList(): Promise<readonly NewsEntity[]> {
    return readNews(await this.storage.readItem(StorageKey.news));
  }

  /**
   * Appends only when no stored bookmark has the item's id, judged under the key's lock: copies of one item
   * in several lists may carry a stale flag, and a second stored copy would survive one removal.
   */
  addNewsToFav(entity: NewsEntity): Promise<readonly NewsEntity[]> {
    const bookmark = entity.copyWith({ isLocalFavorite: true });
    return this.changeList(StorageKey.news, readNews, (list) =>
      list.some((item) => item.id === entity.id) ? list : [...list, bookmark],
    );
  }

  removeNewsFav(entity: NewsEntity): Promise<readonly NewsEntity[]> {
    return this.changeList(StorageKey.news, readNews, (list) =>
      withoutFirst(list, (item) => item.id === entity.id),
    );
  }

  async getFavoriteEntity(): Promise<readonly FavoriteEntity[]> {
    return readFavorites(await this.storage.readItem(favoriteKey()));
  }

  /** Appends under the key's lock; with a limit, a stored list already that long is left as it is. */
  addFavoriteEntity(entity: FavoriteEntity, limit?: number): Promise<readonly FavoriteEntity[]> {
    return this.changeList(favoriteKey(), readFavorites, (list) =>
      limit !== undefined && list.length >= limit ? list : [...list, entity],
    );
  }

  addFavoriteEntityList(list: readonly FavoriteEntity[]): Promise<void> {
    return this.write(favoriteKey(), encodeList(list));
  }

  removeFlagFavoriteEntity(entity: FavoriteEntity): Promise<readonly FavoriteEntity[]> {
    return this.changeList(favoriteKey(), readFavorites, (list) =>
      withoutFirst(list, (item) => item.appID === entity.appID),
    );
  }

  async addPopUpNews(entity: NewsPopupEntity): Promise<NewsPopupEntity> {
    await this.write(StorageKey.popupNews, JSON.stringify(entity.toJson()));
    return entity;
  }

  async getPopUpNews(): Promise<NewsPopupEntity> {
    const text = await this.storage.readItem(StorageKey.popupNews);
    if (text === undefined) return new NewsPopupEntity();
    try {
      return NewsPopupEntity.fromJson(JSON.parse(text));
    } catch (error) {
      // an unreadable state would keep the pop-up away at every start: it reads as never stored
      AppLogger.d('getPopUpNews ==> ', error instanceof Error ? error.name : 'unreadable');
      return new NewsPopupEntity();
    }
  }

  saveSOSData(entity: SOSEntity): Promise<void> {
    return this.write(StorageKey.phoneNumber, JSON.stringify(entity.toJson()));
  }

  async getSOSData(): Promise<SOSEntity> {
    const text = await this.storage.readItem(StorageKey.phoneNumber);
    return text === undefined ? new SOSEntity() : SOSEntity.fromJson(JSON.parse(text));
  }

  saveAcceptPolicy(accepted: boolean): Promise<void> {
    return this.write(StorageKey.acceptPolicy, accepted ? '1' : '0');
  }

  async getAcceptPolicy(): Promise<boolean> {
    return (await this.storage.readItem(StorageKey.acceptPolicy)) === '1';
  }

  addRewardFirstTime(): Promise<void> {
    return this.write(StorageKey.rewardFlag, '1');
  }

  async deleteRewardFirstTime(): Promise<void> {
    await this.write(StorageKey.rewardFlag, '0');
    const value = await this.storage.readItem(StorageKey.rewardFlag);
    AppLogger.d('deleteRewardFirstTime rewardFlag ', value ?? 'null');
  }

  getRewardFirstTime(): Promise<string | undefined> {
    return this.storage.readItem(StorageKey.rewardFlag);
  }

  private write(key: string, value: string): Promise<void> {
    return this.storage.addItem({ key, value });
  }

  /**
   * Reads, changes and writes a whole list under the key's lock, so an append by the push handler and a
   * change made here cannot overwrite each other. The key is chosen once, before the read.
   */
  private async changeList<T extends Stored>(
    key: string,
    read: (text: string | undefined) => readonly T[],
    change: (list: readonly T[]) => readonly T[],
  ): Promise<readonly T[]> {
    let next: readonly T[] = [];
    await this.storage.updateItem(key, (text) => {
      next = change(read(text));
      return encodeList(next);
    });
    return next;
  }
}

/** The favourites of internal-app mode are a list of their own. */
function favoriteKey(): string {
  return AppValues.inInternalApp ? StorageKey.favoriteInternal : StorageKey.favorite;
}

function readNotifications(text: string | undefined): readonly NotificationEntity[] {
  return text === undefined ? [] : decodeList(text).map((item) => NotificationEntity.fromJson(item));
}

function readNews(text: string | undefined): readonly NewsEntity[] {
  return text === undefined ? [] : decodeList(text).map((item) => NewsEntity.fromJsonString(item));
}

function readFavorites(text: string | undefined): readonly FavoriteEntity[] {
  return text === undefined ? [] : decodeList(text).map((item) => FavoriteEntity.fromJson(item));
}
