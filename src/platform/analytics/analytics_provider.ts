import type { Analytics } from './analytics';
import { WebAnalytics } from './web/web_analytics';

let current: Analytics | undefined;

/** The app's analytics: the web stand-in unless the shell installs another. */
export const analyticsProvider = {
  get(): Analytics {
    current ??= new WebAnalytics();
    return current;
  },
  set(next: Analytics | undefined): void {
    current = next;
  },
};
