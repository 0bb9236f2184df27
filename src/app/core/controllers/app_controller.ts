/*
 * Holds app-wide state as MobX observables and passes the lasting parts, the consent and the
 * pop-up choice, to and from the repository. Loads await the repository and then write through a
 * small setter marked as an action, so observers see the change. The other flags live in memory
 * only and start from their defaults with each new controller.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import type { Repository } from '@/app/data/repository/repository';
import { NewsPopupEntity } from '@/app/data/model/news_popup_entity';
import type { NewsEntity } from '@/app/data/model/news_entity';
import type { NewsDataResponse } from '@/app/data/response/news_response';
import { type Clock, systemClock } from '@/app/core/utils/clock';
import { GetDateTime } from '@/app/core/utils/get_date_time';

/** What start-up learned (the first news page, the consent), once-per-run flags and the news pop-up's state. */
export class AppController extends Controller {
  static readonly typeName = 'AppController';

  newsList: readonly NewsEntity[] = [];
  newsResponseList: readonly NewsDataResponse[] = [];
  newsPopupEntity = new NewsPopupEntity();
  isInternalApp = false;
  acceptPolicy = false;
  isShowDialogFirstTime = true;
  isGetRewardFirstTime = true;

  constructor(
    readonly repository: Repository,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    // The lists and the pop-up entity are tracked by reference: observers react when the whole
    // value is replaced, not when something inside it changes. Code after an `await` no longer
    // runs inside an action, which is why the async methods write through the setters listed here.
    makeObservable(this, {
      newsList: observableRef,
      newsResponseList: observableRef,
      newsPopupEntity: observableRef,
      isInternalApp: observable,
      acceptPolicy: observable,
      isShowDialogFirstTime: observable,
      isGetRewardFirstTime: observable,
      handleInitNewsResponse: action,
      updateAcceptPolicy: action,
      updateFlagIsInternalApp: action,
      setShowDialogFirstTime: action,
      setIsGetRewardFirstTime: action,
      setNewsPopupEntity: action,
    });
  }

  /**
   * Replaces both lists from the same rows in one action, so index i in one matches index i in the
   * other and no observer sees them out of step.
   */
  handleInitNewsResponse(rows: readonly NewsDataResponse[]): void {
    this.newsResponseList = rows;
    this.newsList = rows.map((row) => row.mapToEntity());
  }

  /**
   * If the read fails, the promise rejects and the flag keeps its earlier value.
   */
  async getAcceptPolicy(): Promise<void> {
    this.updateAcceptPolicy(await this.repository.getAcceptPolicy());
  }

  /**
   * Stores the flag as it is in memory, so `updateAcceptPolicy` has to run first for a new answer
   * to be saved.
   */
  saveAcceptPolicy(): Promise<void> {
    return this.repository.saveAcceptPolicy(this.acceptPolicy);
  }

  updateAcceptPolicy(flag: boolean): void {
    this.acceptPolicy = flag;
  }

  updateFlagIsInternalApp(flag: boolean): void {
    this.isInternalApp = flag;
  }

  setShowDialogFirstTime(flag: boolean): void {
    this.isShowDialogFirstTime = flag;
  }

  setIsGetRewardFirstTime(flag: boolean): void {
    this.isGetRewardFirstTime = flag;
  }

  setNewsPopupEntity(entity: NewsPopupEntity): void {
    this.newsPopupEntity = entity;
  }

  /** Reads the pop-up state; a choice not to see it lapses after one whole day, and the lapse is stored. */
  async handlePopUpNews(): Promise<void> {
    const stored = await this.repository.getPopUpNews();
    const now = stored.checkedAt(this.clock);
    // Memory is updated before the write: if storing fails, the screens already have the checked
    // state and the caller gets the rejection.
    this.setNewsPopupEntity(now);
    // Compares object identity, not content: `checkedAt` must return the same object when nothing
    // changed, or every check would write to the store.
    if (now !== stored) await this.repository.addPopUpNews(now);
  }

  /** The pop-up's tick: hide it for a day from now. The state in memory stays as it is. */
  async addFlagPopUpNews(): Promise<void> {
    const dateTime = new GetDateTime(this.clock).getDateTimeNowByFormat();
    await this.repository.addPopUpNews(new NewsPopupEntity(dateTime, true));
  }
}
