import type { LinkLauncher } from './link_launcher';
import { WebLinkLauncher } from './web/web_link_launcher';

let current: LinkLauncher | undefined;

/** The app's link launcher: the web one unless the shell installs another. */
export const linkLauncherProvider = {
  get(): LinkLauncher {
    current ??= new WebLinkLauncher();
    return current;
  },
  set(launcher: LinkLauncher | undefined): void {
    current = launcher;
  },
};
