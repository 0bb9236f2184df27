import type { AppLifecycle } from './app_lifecycle';
import { WebAppLifecycle } from './web/web_app_lifecycle';

let current: AppLifecycle | undefined;

/** The app's lifecycle events: the web one unless the shell installs another. */
export const appLifecycleProvider = {
  get(): AppLifecycle {
    current ??= new WebAppLifecycle();
    return current;
  },
  set(next: AppLifecycle | undefined): void {
    current = next;
  },
};
