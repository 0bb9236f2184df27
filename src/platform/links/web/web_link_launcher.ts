import type { LinkLauncher } from '@/platform/links/link_launcher';

/** The parts of a window the launcher uses, so tests can pass their own. */
export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

const webSchemes = new Set(['http:', 'https:']);

/**
 * Web pages open in a new tab without a handle back to the app; other schemes (dialler, mail, a bank's
 * application) are handed to the browser's protocol handling from the current page, which stays open.
 */
export class WebLinkLauncher implements LinkLauncher {
  private readonly target: LinkWindow | undefined;

  constructor(target: LinkWindow | undefined = typeof window === 'undefined' ? undefined : window) {
    this.target = target;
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

  /** A browser cannot tell whether an application owns a scheme; any well-formed address may be tried. */
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.target !== undefined && parseUrl(url) !== undefined);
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
