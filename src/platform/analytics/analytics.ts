export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** Usage events sent to the analytics service. */
export interface Analytics {
  /** Completes when the event has been logged. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}
