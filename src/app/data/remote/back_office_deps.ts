import { appSettings, type AppSettings } from '@/flavors/app_settings';
import { type Clock, systemClock } from '@/app/core/utils/clock';
import { HttpClient } from '@/app/network/http_client';
import { addRequestLogger } from '@/app/network/request_logger';

// apart from the calls, so the data source holds its defaults while the calls load on first use

export type BackOfficeSettings = Pick<
  AppSettings,
  'backOfficeBaseUrl' | 'rewardBaseUrl' | 'backOfficeUser' | 'backOfficePassword'
>;

/** What the back-office calls take from outside; tests point the hosts at the sandbox and pin the time. */
export interface BackOfficeDeps {
  readonly settings: () => BackOfficeSettings;
  readonly clock: Clock;
  /** A number in [0, 1). */
  readonly random: () => number;
  /** A new client for each reward status check. */
  readonly statusClient: () => HttpClient;
}

export function defaultBackOfficeDeps(): BackOfficeDeps {
  return {
    settings: appSettings,
    clock: systemClock,
    random: Math.random,
    statusClient: createRewardStatusClient,
  };
}

/** The reward status check's own client, with the shared client's time limit. */
export function createRewardStatusClient(): HttpClient {
  // a JSON reply is decoded whatever its content type says; the browser follows redirects itself
  const client = new HttpClient({ timeout: 20_000, responseType: 'json' });
  addRequestLogger(client);
  return client;
}
