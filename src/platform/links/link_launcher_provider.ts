import type { LinkLauncher } from './link_launcher';
import { WebLinkLauncher } from './web/web_link_launcher';

let current: LinkLauncher | undefined;

/** The build's comma-separated list of the schemes of the applications taken as installed. */
function installedSchemes(setting: unknown): readonly string[] {
  return typeof setting === 'string' ? setting.split(',').filter((scheme) => scheme !== '') : [];
}

/** The app's link launcher: the web one unless the shell installs another. */
export const linkLauncherProvider = {
  get(): LinkLauncher {
    current ??= new WebLinkLauncher(undefined, installedSchemes(import.meta.env.VITE_INSTALLED_APP_SCHEMES));
    return current;
  },
  set(launcher: LinkLauncher | undefined): void {
    current = launcher;
  },
};
