import { action, makeObservable, observable, observableRef } from 'mobx';
import { BuildConfig } from '@/flavors/build_config';
import { Controller } from '@/kit/controller';
import type { TokenController } from '@/app/core/controllers/token_controller';
import type { Repository } from '@/app/data/repository/repository';
import { NewsRequest } from '@/app/data/request/news_request';
import type { NewsDataResponse } from '@/app/data/response/news_response';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';

/** The version this build is; the store's "android" row is compared with it. */
export const currentAppVersion = '3.7.5';

/** The value of `initialAppPercentage` once the first news page is in: the splash moves on at it. */
export const newsLoadedPercentage = 20;

/**
 * Whether the store's version is newer than ours, compared as plain text code unit by code unit, the rule
 * the published version rows are written for: "3.10.0" counts as older than "3.7.5", "3.7.5.1" as newer.
 */
function isNewerByText(storeVersion: string, ownVersion: string): boolean {
  return storeVersion > ownVersion;
}

/** The splash's start work: the version check and the first page of news. */
export class SplashScreenController extends Controller {
  static readonly typeName = 'SplashScreenController';

  isLoading = false;
  initialAppPercentage = 0;
  newsList: readonly NewsDataResponse[] = [];
  newsState: ApiState = ApiState.initial;
  versionState: ApiState = ApiState.initial;
  forceUpdate = false;
  storeLink = '';
  errorMessage = '';

  constructor(
    readonly repository: Repository,
    readonly tokenController: TokenController,
  ) {
    super();
    makeObservable<SplashScreenController, 'versionChecked' | 'newsArrived' | 'newsFailed'>(this, {
      isLoading: observable,
      initialAppPercentage: observable,
      newsList: observableRef,
      newsState: observable,
      versionState: observable,
      forceUpdate: observable,
      storeLink: observable,
      errorMessage: observable,
      setVersionState: action,
      setLoading: action,
      versionChecked: action,
      newsArrived: action,
      newsFailed: action,
    });
  }

  /** Never fails: a check that cannot be made counts as "no update", so the start goes on. */
  async checkVersion(): Promise<void> {
    this.setVersionState(ApiState.loading);
    try {
      const reply = await this.repository.getVersion();
      const row = reply.platform?.find((p) => p.name === 'android');
      const config = BuildConfig.instance.config;
      BuildConfig.instance.config = config.copyWith({
        isRewardOpen: row?.isRewardOpen ?? config.isRewardOpen,
      });
      this.versionChecked(isNewerByText(row?.version ?? '', currentAppVersion), row?.linkStore ?? '');
    } catch {
      this.versionChecked(false, this.storeLink);
    }
  }

  async fetchNewsListFirstPage(): Promise<void> {
    this.setLoading(true);
    try {
      const auth = await this.tokenController.getToken();
      const reply = await this.repository.getNews(
        new NewsRequest(auth.token ?? '', auth.deviceId ?? '', '1', 'all', ''),
      );
      this.newsArrived(reply.data ?? []);
    } catch (error) {
      this.newsFailed(failureMessage(error));
    }
  }

  setVersionState(state: ApiState): void {
    this.versionState = state;
  }

  setLoading(flag: boolean): void {
    this.isLoading = flag;
  }

  private versionChecked(forceUpdate: boolean, storeLink: string): void {
    this.forceUpdate = forceUpdate;
    this.storeLink = storeLink;
    this.versionState = ApiState.success;
  }

  private newsArrived(rows: readonly NewsDataResponse[]): void {
    this.newsList = [...this.newsList, ...rows];
    this.initialAppPercentage = newsLoadedPercentage;
    this.isLoading = false;
  }

  private newsFailed(message: string): void {
    this.isLoading = false;
    this.errorMessage = message;
    this.newsState = ApiState.error;
  }
}
