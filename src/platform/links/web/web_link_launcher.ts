import type { LinkLauncher } from '@/platform/links/link_launcher';

/** The parts of a window the launcher uses, so tests can pass their own. */
export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

const webSchemes = new Set(['http:', 'https:']);
/** Schemes the phone always has a handler for. */
const alwaysOpenable = new Set([...webSchemes, 'tel:', 'mailto:']);

/**
 * Web pages open in a new tab without a handle back to the app; other schemes (dialler, mail, a bank's
 * application) are handed to the browser's protocol handling from the current page, which stays open.
 */
export class WebLinkLauncher implements LinkLauncher {
  private readonly target: LinkWindow | undefined;
  private readonly installedSchemes: ReadonlySet<string>;

  /** `installedSchemes`: the schemes ("bblapptoappmbanking:") of the applications taken as installed. */
  constructor(
    target: LinkWindow | undefined = typeof window === 'undefined' ? undefined : window,
    installedSchemes: readonly string[] = [],
  ) {
    this.target = target;
    this.installedSchemes = new Set(installedSchemes.map((scheme) => scheme.toLowerCase()));
  }

  openExternal(url: string): Promise<boolean> {
    const target = this.target;
    const parsed = parseUrl(url);
    if (!target || !parsed) return Promise.resolve(false);
    if (webSchemes.has(parsed.protocol)) {
      // with "noopener" the browser gives no handle back, so there is no failure to read from it
      target.open(parsed.href, '_blank', 'noopener');
    } else {
      target.location.assign(parsed.href);
    }
    return Promise.resolve(true);
  }

  dial(telUrl: string): Promise<boolean> {
    return this.openExternal(telUrl);
  }

  /**
   * A browser cannot tell whether an application owns a scheme: the web, the dialler and mail are always
   * there, another application's scheme only when the build lists it as installed.
   */
  canOpen(url: string): Promise<boolean> {
    const parsed = parseUrl(url);
    if (this.target === undefined || parsed === undefined) return Promise.resolve(false);
    const scheme = parsed.protocol.toLowerCase();
    return Promise.resolve(alwaysOpenable.has(scheme) || this.installedSchemes.has(scheme));
  }
}

// `URL.parse` is too new for the phones' older web views
function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}
