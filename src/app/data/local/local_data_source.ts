import { typeKey } from '@/kit/registry';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import type { LoginEntity } from '@/app/data/model/login_entity';
import type { NewsEntity } from '@/app/data/model/news_entity';
import type { NewsPopupEntity } from '@/app/data/model/news_popup_entity';
import type { NotificationEntity } from '@/app/data/model/notification_entity';
import type { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import type { SOSEntity } from '@/app/data/model/sos_entity';

/**
 * What the app keeps on the phone, as JSON texts and flags under fixed keys of the encrypted store. A stored
 * text that is not valid JSON of its entity fails the operation with the reader's error.
 */
export interface LocalDataSource {
  /** The sign-in state, whole. */
  addProfile(entity: LoginEntity): Promise<void>;
  /** None when nothing (or an empty text) is stored. */
  getProfile(): Promise<LoginEntity | undefined>;
  removeProfile(): Promise<void>;

  addUserName(userName: string): Promise<void>;
  getUserName(): Promise<string | undefined>;
  addIsRememberUsernameFlag(flag: string): Promise<void>;
  getIsRememberUsernameFlag(): Promise<string | undefined>;
  /** "true" at sign-in, "false" at sign-out. */
  addIsLoginFlag(flag: string): Promise<void>;

  addSetting(entity: SettingNotificationEntity): Promise<void>;
  /** None when nothing (or an empty text) is stored: the caller picks the defaults. */
  getSetting(): Promise<SettingNotificationEntity | undefined>;

  getNotification(): Promise<readonly NotificationEntity[]>;
  /** Replaces the whole inbox. */
  updateNotification(list: readonly NotificationEntity[]): Promise<void>;
  /** Appends one message to the stored inbox, safe against another context changing it at the same time. */
  addNotification(entity: NotificationEntity): Promise<readonly NotificationEntity[]>;
  /**
   * Reads the stored inbox, passes it to `change` and writes what it returns, under the key's lock: a message
   * the push handler appends meanwhile is neither lost nor overwritten. Gives the list written.
   */
  changeNotification(
    change: (stored: readonly NotificationEntity[]) => readonly NotificationEntity[],
  ): Promise<readonly NotificationEntity[]>;

  getNewsFavList(): Promise<readonly NewsEntity[]>;
  /** Appends the item marked as bookmarked, unless one with its id is stored already, and gives the list. */
  addNewsToFav(entity: NewsEntity): Promise<readonly NewsEntity[]>;
  /** Removes the first bookmark with the item's id and gives the list. */
  removeNewsFav(entity: NewsEntity): Promise<readonly NewsEntity[]>;

  /** The favourites of the current mode (normal or internal app). */
  getFavoriteEntity(): Promise<readonly FavoriteEntity[]>;
  addFavoriteEntity(entity: FavoriteEntity, limit?: number): Promise<readonly FavoriteEntity[]>;
  addFavoriteEntityList(list: readonly FavoriteEntity[]): Promise<void>;
  /** Removes the first favourite with the entry's `appID` and gives the list. */
  removeFlagFavoriteEntity(entity: FavoriteEntity): Promise<readonly FavoriteEntity[]>;

  addPopUpNews(entity: NewsPopupEntity): Promise<NewsPopupEntity>;
  /** An entity with both fields empty when nothing is stored, or nothing readable. */
  getPopUpNews(): Promise<NewsPopupEntity>;

  saveSOSData(entity: SOSEntity): Promise<void>;
  /** An entity with every field empty when nothing is stored. */
  getSOSData(): Promise<SOSEntity>;

  saveAcceptPolicy(accepted: boolean): Promise<void>;
  /** False until the policy was accepted. */
  getAcceptPolicy(): Promise<boolean>;

  addRewardFirstTime(): Promise<void>;
  /** Sets the flag to "0"; the key stays. */
  deleteRewardFirstTime(): Promise<void>;
  getRewardFirstTime(): Promise<string | undefined>;
}

export const LocalDataSource = typeKey<LocalDataSource>('LocalDataSource');
