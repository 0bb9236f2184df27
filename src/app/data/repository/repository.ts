/*
 * Declares the contract through which controllers reach data, together with the run-time key that
 * stands for it. Most service operations borrow their parameter and result types from the remote
 * data source, so a signature changed there shows up here at compile time. The operations for data
 * on the phone spell out their types instead, and differ in whether a failed write reaches the
 * caller.
 */
import { typeKey } from '@/kit/registry';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import type { LoginEntity } from '@/app/data/model/login_entity';
import type { NewsEntity } from '@/app/data/model/news_entity';
import type { NewsPopupEntity } from '@/app/data/model/news_popup_entity';
import type { NotificationEntity } from '@/app/data/model/notification_entity';
import type { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import type { SOSEntity } from '@/app/data/model/sos_entity';
import type { RemoteDataSource } from '@/app/data/remote/remote_data_source';

/**
 * Shortens the indexed types below, where Remote['x'] is the type of that method on the remote
 * source.
 */
type Remote = RemoteDataSource;

/**
 * The controllers' one entry to data: each operation hands its arguments to one call of the remote or the
 * local data source and gives back that call's result, failures included, unchanged.
 */
export interface Repository {
  // --- account service ---
  callSmartCard(envelope: string): ReturnType<Remote['getSmartCard']>;
  /**
   * The envelope is the finished request text; the repository neither builds nor checks it. The
   * same holds for the other operations that take one.
   */
  callLogin(envelope: string): ReturnType<Remote['callLogin']>;
  callRetrieveTagUsage(envelope: string): ReturnType<Remote['getRetrieveTagUsage']>;
  callRetrieveProfile(envelope: string): ReturnType<Remote['getRetrieveProfile']>;
  getRetrieveLink(envelope: string): ReturnType<Remote['getRetrieveLink']>;
  getStaticLink(envelope: string): ReturnType<Remote['getStaticLink']>;
  /**
   * The remote source calls this callDoUpdateCardName; the borrowed result type shows which method
   * stands behind an operation whose name differs.
   */
  upDateCardName(envelope: string): ReturnType<Remote['callDoUpdateCardName']>;
  doDeclareDevice(envelope: string): ReturnType<Remote['callDoDeclareDevice']>;
  // --- payment services and the bank gateway ---
  getBoundPayment(envelope: string): ReturnType<Remote['getBoundPayment']>;
  doRetrievePaymentMethod(envelope: string): ReturnType<Remote['doRetrievePaymentMethod']>;
  getRegisterSmartCard(envelope: string): ReturnType<Remote['getRegisterSmartCard']>;
  doDeregisterSmartCard(envelope: string): ReturnType<Remote['doDeregisterSmartCard']>;
  doTopUpSmartCardWithRef(envelope: string): ReturnType<Remote['doTopUpSmartCardWithRef']>;
  getPaymentPartners(envelope: string): ReturnType<Remote['getPaymentPartners']>;
  /**
   * Parameters<...>[0] takes just the first parameter's type. A second parameter added to the
   * remote method would not appear here by itself.
   */
  inquiry(request: Parameters<Remote['inquiry']>[0]): ReturnType<Remote['inquiry']>;
  inquiryOnlyKPlus(
    request: Parameters<Remote['inquiryOnlyKPlus']>[0],
  ): ReturnType<Remote['inquiryOnlyKPlus']>;
  getDeeplink(request: Parameters<Remote['getDeeplink']>[0]): ReturnType<Remote['getDeeplink']>;
  getDeeplinkOnlyKPlus(
    request: Parameters<Remote['getDeeplinkOnlyKPlus']>[0],
  ): ReturnType<Remote['getDeeplinkOnlyKPlus']>;
  // --- REST, SOS, service points, back office and reward ---
  getToken(request: Parameters<Remote['token']>[0]): ReturnType<Remote['token']>;
  getNews(request: Parameters<Remote['getNews']>[0]): ReturnType<Remote['getNews']>;
  getCategory(request: Parameters<Remote['getCategory']>[0]): ReturnType<Remote['getCategory']>;
  getApplicationMobile(
    request: Parameters<Remote['getApplicationMobile']>[0],
  ): ReturnType<Remote['getApplicationMobile']>;
  getVersion(): ReturnType<Remote['getVersion']>;
  callSOS(request: Parameters<Remote['callSOS']>[0]): ReturnType<Remote['callSOS']>;
  sosAnswer(request: Parameters<Remote['sosAnswer']>[0]): ReturnType<Remote['sosAnswer']>;
  sosCheckProcess(request: Parameters<Remote['sosCheckProcess']>[0]): ReturnType<Remote['sosCheckProcess']>;
  mivoServices(request: Parameters<Remote['mivoServices']>[0]): ReturnType<Remote['mivoServices']>;
  getTrafficMap(): ReturnType<Remote['getTrafficMap']>;
  getConsentReward(keyword: string): Promise<string>;
  /**
   * The serials travel as one string, for example S1,S2 in the repository's test, and are passed
   * on as they are.
   */
  checkStatusConsentReward(
    keyword: string,
    cardSerials: string,
  ): ReturnType<Remote['checkStatusConsentReward']>;

  // --- on the phone ---
  getProfile(): Promise<LoginEntity | undefined>;
  /** The sign-in state's writes may be awaited; a caller that does not wait is not told of a failure. */
  addProfile(entity: LoginEntity): Promise<void>;
  /**
   * Like addProfile, rejects when the write fails, so a sign-out that must be certain has to be
   * awaited.
   */
  removeProfile(): Promise<void>;
  /**
   * Resolves even when the write fails, the failure being only logged. Awaiting it tells that the
   * attempt has ended, not that the name was stored; the two flag writes below behave the same.
   */
  addUserName(userName: string): Promise<void>;
  addIsRememberUsernameFlag(flag: string): Promise<void>;
  addIsLoginFlag(flag: string): Promise<void>;
  getSetting(): Promise<SettingNotificationEntity | undefined>;
  /**
   * Unlike the flag writes above, a failure here rejects.
   */
  addSetting(entity: SettingNotificationEntity): Promise<void>;
  getNotification(): Promise<readonly NotificationEntity[]>;
  /**
   * Takes a finished list. An edit that depends on what is stored belongs in changeNotification,
   * which reads and writes under one lock.
   */
  updateNotification(list: readonly NotificationEntity[]): Promise<void>;
  addNotification(entity: NotificationEntity): Promise<readonly NotificationEntity[]>;
  /** A locked read-change-write of the stored inbox (marking read, deleting): see `LocalDataSource`. */
  changeNotification(
    change: (stored: readonly NotificationEntity[]) => readonly NotificationEntity[],
  ): Promise<readonly NotificationEntity[]>;
  getNewsFavList(): Promise<readonly NewsEntity[]>;
  addNewsToFav(entity: NewsEntity): Promise<readonly NewsEntity[]>;
  removeNewsFav(entity: NewsEntity): Promise<readonly NewsEntity[]>;
  getFavoriteEntity(): Promise<readonly FavoriteEntity[]>;
  /** With a limit, a stored list already that long is left as it is (counted under the store's lock). */
  addFlagFavoriteEntity(entity: FavoriteEntity, limit?: number): Promise<readonly FavoriteEntity[]>;
  /**
   * Has no limit parameter, so a caller with a maximum has to apply it to the list beforehand.
   */
  addFavoriteEntityList(list: readonly FavoriteEntity[]): Promise<void>;
  removeFlagFavoriteEntity(entity: FavoriteEntity): Promise<readonly FavoriteEntity[]>;
  getPopUpNews(): Promise<NewsPopupEntity>;
  addPopUpNews(entity: NewsPopupEntity): Promise<NewsPopupEntity>;
  /**
   * Typed without undefined, in contrast to getProfile and getSetting, so a caller cannot detect a
   * missing case by testing for undefined.
   */
  getSOSData(): Promise<SOSEntity>;
  saveSOSData(entity: SOSEntity): Promise<void>;
  getAcceptPolicy(): Promise<boolean>;
  saveAcceptPolicy(accepted: boolean): Promise<void>;
  getRewardFirstTime(): Promise<string | undefined>;
  /**
   * Takes no value: what getRewardFirstTime later gives back is decided by the local source, not
   * by the caller.
   */
  addRewardFirstTime(): Promise<void>;
  deleteRewardFirstTime(): Promise<void>;
}

/**
 * Interfaces do not exist at run time, so a registry needs a value to look one up by. Types and
 * values have separate namespaces, which lets one import of Repository serve as both.
 */
export const Repository = typeKey<Repository>('Repository');
