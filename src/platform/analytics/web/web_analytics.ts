import type { Analytics, AnalyticsParameters } from '@/platform/analytics/analytics';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
}

/** How many of the latest events are kept. */
const keptEvents = 200;

/** The browser shell sends no analytics: the latest events are kept, so what the app logged can be read back. */
export class WebAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
    if (this.events.length > keptEvents) this.events.splice(0, this.events.length - keptEvents);
    return Promise.resolve();
  }
}
