import type { AppLinks } from './app_links';
import { WebAppLinks } from './web/web_app_links';

let current: AppLinks | undefined;

/** The app links: the web ones unless the shell installs others. */
export const appLinksProvider = {
  get(): AppLinks {
    current ??= new WebAppLinks();
    return current;
  },
  set(next: AppLinks | undefined): void {
    current = next;
  },
};
