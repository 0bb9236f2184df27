/*
 * Implements the repository by handing each operation to one call of the remote or local data
 * source. Remote calls, reads and most local writes return the source's promise directly, so
 * results and rejections arrive as the source produced them. Six local writes pass through one of
 * two helpers that also log a failure: one then resolves anyway, the other keeps the rejection for
 * the caller. The class holds no data of its own besides the two sources.
 */
import { AppLogger } from '@/app/core/utils/app_logger';
import type { LocalDataSource } from '@/app/data/local/local_data_source';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import type { LoginEntity } from '@/app/data/model/login_entity';
import type { NewsEntity } from '@/app/data/model/news_entity';
import type { NewsPopupEntity } from '@/app/data/model/news_popup_entity';
import type { NotificationEntity } from '@/app/data/model/notification_entity';
import type { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import type { SOSEntity } from '@/app/data/model/sos_entity';
import type { RemoteDataSource } from '@/app/data/remote/remote_data_source';
import type { Repository } from './repository';

/**
 * Repeats the alias from the interface's file, which does not export it, so the signatures here
 * can be written the same way.
 */
type Remote = RemoteDataSource;

/**
 * A store write the caller need not wait for: it still completes in order, and a failure is logged rather
 * than left unhandled.
 */
function unawaited(label: string, write: Promise<void>): Promise<void> {
  // Returns the promise made by catch, not the original. For a write rejecting with "disk full",
  // the failure is logged and the caller's await resolves to undefined, so code after it runs as
  // if the write had succeeded. Use this only where that is acceptable.
  return write.catch((error: unknown) => AppLogger.d(`${label} failed ==> `, error));
}

/**
 * A store write whose outcome the caller needs (sign-in, sign-out, the mode switch): the write's own promise,
 * so a failure reaches a caller that waits; one nobody waits for is still logged, never left unhandled.
 */
function reported(label: string, write: Promise<void>): Promise<void> {
  // The promise that catch creates is dropped on purpose: attaching the handler is what marks the
  // rejection as handled, and what writes the log line.
  write.catch((error: unknown) => AppLogger.d(`${label} failed ==> `, error));
  // Returning the original keeps the rejection. Chaining the catch into the return value would
  // turn a failed sign-in write into a success, which is how unawaited differs.
  return write;
}

/**
 * Each method on this class needs a row in the test's forwarding table, private ones included,
 * because the test lists the prototype's methods. Helpers are therefore plain functions outside
 * the class.
 */
export class RepositoryImpl implements Repository {
  constructor(
    private readonly remote: RemoteDataSource,
    private readonly local: LocalDataSource,
  ) {}

  // --- account service ---
  callSmartCard(envelope: string): ReturnType<Remote['getSmartCard']> {
    // No await or try here or in the other forwards: the source's own promise is returned, so a
    // rejection reaches the caller as the same error object.
    return this.remote.getSmartCard(envelope);
  }
  callLogin(envelope: string): ReturnType<Remote['callLogin']> {
    return this.remote.callLogin(envelope);
  }
  callRetrieveTagUsage(envelope: string): ReturnType<Remote['getRetrieveTagUsage']> {
    return this.remote.getRetrieveTagUsage(envelope);
  }
  callRetrieveProfile(envelope: string): ReturnType<Remote['getRetrieveProfile']> {
    return this.remote.getRetrieveProfile(envelope);
  }
  getRetrieveLink(envelope: string): ReturnType<Remote['getRetrieveLink']> {
    return this.remote.getRetrieveLink(envelope);
  }
  getStaticLink(envelope: string): ReturnType<Remote['getStaticLink']> {
    return this.remote.getStaticLink(envelope);
  }
  upDateCardName(envelope: string): ReturnType<Remote['callDoUpdateCardName']> {
    // The names differ between the layers here and in doDeclareDevice; match by the remote name
    // when following a call.
    return this.remote.callDoUpdateCardName(envelope);
  }
  doDeclareDevice(envelope: string): ReturnType<Remote['callDoDeclareDevice']> {
    return this.remote.callDoDeclareDevice(envelope);
  }

  // --- payment services and the bank gateway ---
  getBoundPayment(envelope: string): ReturnType<Remote['getBoundPayment']> {
    return this.remote.getBoundPayment(envelope);
  }
  doRetrievePaymentMethod(envelope: string): ReturnType<Remote['doRetrievePaymentMethod']> {
    return this.remote.doRetrievePaymentMethod(envelope);
  }
  getRegisterSmartCard(envelope: string): ReturnType<Remote['getRegisterSmartCard']> {
    return this.remote.getRegisterSmartCard(envelope);
  }
  doDeregisterSmartCard(envelope: string): ReturnType<Remote['doDeregisterSmartCard']> {
    return this.remote.doDeregisterSmartCard(envelope);
  }
  doTopUpSmartCardWithRef(envelope: string): ReturnType<Remote['doTopUpSmartCardWithRef']> {
    return this.remote.doTopUpSmartCardWithRef(envelope);
  }
  getPaymentPartners(envelope: string): ReturnType<Remote['getPaymentPartners']> {
    return this.remote.getPaymentPartners(envelope);
  }
  /**
   * The request object is handed over as it is, neither copied nor changed. The variant below goes
   * to a remote method of its own rather than setting an option on this one.
   */
  inquiry(request: Parameters<Remote['inquiry']>[0]): ReturnType<Remote['inquiry']> {
    return this.remote.inquiry(request);
  }
  inquiryOnlyKPlus(
    request: Parameters<Remote['inquiryOnlyKPlus']>[0],
  ): ReturnType<Remote['inquiryOnlyKPlus']> {
    return this.remote.inquiryOnlyKPlus(request);
  }
  getDeeplink(request: Parameters<Remote['getDeeplink']>[0]): ReturnType<Remote['getDeeplink']> {
    return this.remote.getDeeplink(request);
  }
  getDeeplinkOnlyKPlus(
    request: Parameters<Remote['getDeeplinkOnlyKPlus']>[0],
  ): ReturnType<Remote['getDeeplinkOnlyKPlus']> {
    return this.remote.getDeeplinkOnlyKPlus(request);
  }

  // --- REST, SOS, service points, back office and reward ---
  getToken(request: Parameters<Remote['token']>[0]): ReturnType<Remote['token']> {
    // Only requests the token; nothing is kept here, so using the result is up to the caller.
    return this.remote.token(request);
  }
  getNews(request: Parameters<Remote['getNews']>[0]): ReturnType<Remote['getNews']> {
    return this.remote.getNews(request);
  }
  getCategory(request: Parameters<Remote['getCategory']>[0]): ReturnType<Remote['getCategory']> {
    return this.remote.getCategory(request);
  }
  getApplicationMobile(
    request: Parameters<Remote['getApplicationMobile']>[0],
  ): ReturnType<Remote['getApplicationMobile']> {
    return this.remote.getApplicationMobile(request);
  }
  getVersion(): ReturnType<Remote['getVersion']> {
    return this.remote.getVersion();
  }
  callSOS(request: Parameters<Remote['callSOS']>[0]): ReturnType<Remote['callSOS']> {
    return this.remote.callSOS(request);
  }
  sosAnswer(request: Parameters<Remote['sosAnswer']>[0]): ReturnType<Remote['sosAnswer']> {
    return this.remote.sosAnswer(request);
  }
  sosCheckProcess(request: Parameters<Remote['sosCheckProcess']>[0]): ReturnType<Remote['sosCheckProcess']> {
    return this.remote.sosCheckProcess(request);
  }
  mivoServices(request: Parameters<Remote['mivoServices']>[0]): ReturnType<Remote['mivoServices']> {
    return this.remote.mivoServices(request);
  }
  getTrafficMap(): ReturnType<Remote['getTrafficMap']> {
    return this.remote.getTrafficMap();
  }
  getConsentReward(keyword: string): Promise<string> {
    return this.remote.getConsentReward(keyword);
  }
  checkStatusConsentReward(
    keyword: string,
    cardSerials: string,
  ): ReturnType<Remote['checkStatusConsentReward']> {
    // Both arguments are plain strings, so swapping them would still compile; the order has to
    // match the remote method.
    return this.remote.checkStatusConsentReward(keyword, cardSerials);
  }

  // --- on the phone ---
  getProfile(): Promise<LoginEntity | undefined> {
    return this.local.getProfile();
  }
  addProfile(entity: LoginEntity): Promise<void> {
    // If this write fails, the stored sign-in state does not match what the caller believes, so
    // the rejection must get through. The label is only the start of the log line.
    return reported('addProfile', this.local.addProfile(entity));
  }
  removeProfile(): Promise<void> {
    // Same helper as for signing in: a caller that awaits can tell a failed removal from a
    // finished sign-out.
    return reported('removeProfile', this.local.removeProfile());
  }
  addUserName(userName: string): Promise<void> {
    // The write starts at once, when the argument is evaluated; the helper only decides what
    // becomes of a failure.
    return unawaited('addUserName', this.local.addUserName(userName));
  }
  addIsRememberUsernameFlag(flag: string): Promise<void> {
    return unawaited('addIsRememberUsernameFlag', this.local.addIsRememberUsernameFlag(flag));
  }
  addIsLoginFlag(flag: string): Promise<void> {
    // The flag is passed on as text, such as 'true', without conversion or checking. A failed
    // write looks like a finished one to the caller, unlike addProfile.
    return unawaited('addIsLoginFlag', this.local.addIsLoginFlag(flag));
  }
  getSetting(): Promise<SettingNotificationEntity | undefined> {
    return this.local.getSetting();
  }
  addSetting(entity: SettingNotificationEntity): Promise<void> {
    // Uses reported so that a caller switching modes learns when the new setting was not stored.
    return reported('addSetting', this.local.addSetting(entity));
  }
  getNotification(): Promise<readonly NotificationEntity[]> {
    return this.local.getNotification();
  }
  updateNotification(list: readonly NotificationEntity[]): Promise<void> {
    // Goes through neither helper, like the remaining writes below. A rejection is not logged here
    // and belongs to the caller, who has to await or catch it.
    return this.local.updateNotification(list);
  }
  addNotification(entity: NotificationEntity): Promise<readonly NotificationEntity[]> {
    return this.local.addNotification(entity);
  }
  changeNotification(
    change: (stored: readonly NotificationEntity[]) => readonly NotificationEntity[],
  ): Promise<readonly NotificationEntity[]> {
    // The function itself is passed on, not a list computed from an earlier read, so it works on
    // what is stored at that moment. Calling it here first would give up the locking the interface
    // promises.
    return this.local.changeNotification(change);
  }
  getNewsFavList(): Promise<readonly NewsEntity[]> {
    return this.local.getNewsFavList();
  }
  addNewsToFav(entity: NewsEntity): Promise<readonly NewsEntity[]> {
    return this.local.addNewsToFav(entity);
  }
  removeNewsFav(entity: NewsEntity): Promise<readonly NewsEntity[]> {
    return this.local.removeNewsFav(entity);
  }
  getFavoriteEntity(): Promise<readonly FavoriteEntity[]> {
    return this.local.getFavoriteEntity();
  }
  addFlagFavoriteEntity(entity: FavoriteEntity, limit?: number): Promise<readonly FavoriteEntity[]> {
    // Reaches addFavoriteEntity, without Flag in the name. An omitted limit is passed as
    // undefined, and the check against it is left to the local source, which can count while
    // holding its lock.
    return this.local.addFavoriteEntity(entity, limit);
  }
  addFavoriteEntityList(list: readonly FavoriteEntity[]): Promise<void> {
    // Passes the list without a limit, so the bound that addFlagFavoriteEntity offers does not
    // apply on this path.
    return this.local.addFavoriteEntityList(list);
  }
  removeFlagFavoriteEntity(entity: FavoriteEntity): Promise<readonly FavoriteEntity[]> {
    return this.local.removeFlagFavoriteEntity(entity);
  }
  getPopUpNews(): Promise<NewsPopupEntity> {
    return this.local.getPopUpNews();
  }
  addPopUpNews(entity: NewsPopupEntity): Promise<NewsPopupEntity> {
    return this.local.addPopUpNews(entity);
  }
  getSOSData(): Promise<SOSEntity> {
    return this.local.getSOSData();
  }
  /**
   * The log line is written before the store is called, so its presence shows that a save was
   * attempted, not that it succeeded. Keep the entity out of it: a test searches the log for the
   * position, time and telephone.
   */
  saveSOSData(entity: SOSEntity): Promise<void> {
    // the case is the member's position, time and telephone: the log says only that it is kept
    AppLogger.d('saveSOSData => _callSOS ', 'storing the SOS case');
    return this.local.saveSOSData(entity);
  }
  getAcceptPolicy(): Promise<boolean> {
    return this.local.getAcceptPolicy();
  }
  saveAcceptPolicy(accepted: boolean): Promise<void> {
    return this.local.saveAcceptPolicy(accepted);
  }
  getRewardFirstTime(): Promise<string | undefined> {
    return this.local.getRewardFirstTime();
  }
  addRewardFirstTime(): Promise<void> {
    // No value is passed, so what is stored is the local source's choice.
    return this.local.addRewardFirstTime();
  }
  deleteRewardFirstTime(): Promise<void> {
    return this.local.deleteRewardFirstTime();
  }
}
