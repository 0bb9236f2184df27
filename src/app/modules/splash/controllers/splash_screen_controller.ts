import { makeObservable, observable, observableRef } from 'mobx';
import { BuildConfig } from '@/flavors/build_config';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import type { TokenController } from '@/app/core/controllers/token_controller';
import type { Repository } from '@/app/data/repository/repository';
import { NewsRequest } from '@/app/data/request/news_request';
import type { NewsDataResponse } from '@/app/data/response/news_response';
import { ApiState } from '@/app/enum/api_state';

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

  /** Never fails: a check that cannot be made counts as "no update", so the start goes on. */
  readonly versionCall = new RemoteCall(this);
  readonly newsCall = new RemoteCall(this);
  initialAppPercentage = 0;
  newsList: readonly NewsDataResponse[] = [];
  forceUpdate = false;
  storeLink = '';

  constructor(
    readonly repository: Repository,
    readonly tokenController: TokenController,
  ) {
    super();
    makeObservable(this, {
      initialAppPercentage: observable,
      newsList: observableRef,
      forceUpdate: observable,
      storeLink: observable,
    });
  }

  async checkVersion(): Promise<void> {
    await this.versionCall.run(
      () => this.repository.getVersion(),
      (reply) => {
        const row = reply.platform?.find((p) => p.name === 'android');
        const config = BuildConfig.instance.config;
        BuildConfig.instance.config = config.copyWith({
          isRewardOpen: row?.isRewardOpen ?? config.isRewardOpen,
        });
        this.forceUpdate = isNewerByText(row?.version ?? '', currentAppVersion);
        this.storeLink = row?.linkStore ?? '';
        return ApiState.success;
      },
      () => {
        this.forceUpdate = false;
        return ApiState.success;
      },
    );
  }

  async fetchNewsListFirstPage(): Promise<void> {
    await this.newsCall.run(
      async () => {
        const auth = await this.tokenController.getToken();
        return this.repository.getNews(
          new NewsRequest(auth.token ?? '', auth.deviceId ?? '', '1', 'all', ''),
        );
      },
      (reply) => {
        this.newsList = [...this.newsList, ...(reply.data ?? [])];
        this.initialAppPercentage = newsLoadedPercentage;
        return ApiState.success;
      },
    );
  }
}
