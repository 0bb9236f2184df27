import type { AppExit } from './app_exit';
import { WebAppExit } from './web/web_app_exit';

let current: AppExit | undefined;

/** How the app leaves: the web end screen unless the shell installs another. */
export const appExitProvider = {
  get(): AppExit {
    current ??= new WebAppExit();
    return current;
  },
  set(exit: AppExit | undefined): void {
    current = exit;
  },
};
