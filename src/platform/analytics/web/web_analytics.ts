import type { Analytics, AnalyticsParameters } from '@/platform/analytics/analytics';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
}

/** The browser shell sends no analytics: events are kept for the run, so what the app logged can be read back. */
export class WebAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
    return Promise.resolve();
  }
}
