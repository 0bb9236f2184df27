import type { AppLinks } from '@/platform/app_links/app_links';

/** What the web app links need of the window: its address, its history and its navigation events. */
export interface LinkWindow {
  readonly location: { readonly href: string };
  readonly history: { replaceState(data: unknown, unused: string, url?: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * In the browser an app link is the address the page is opened at (a bank's return opens the app at
 * "/inquiry?paymentStatus=..."), or an address the page moves to without reloading. A link other than the
 * app's own start address is handed over once; the address bar then goes back to the start address, so a
 * reload never replays a payment's return.
 */
export class WebAppLinks implements AppLinks {
  private pending: URL | undefined;
  private readonly startPath: string;

  constructor(
    private readonly win: LinkWindow = window,
    basePath: string = import.meta.env.BASE_URL,
  ) {
    this.startPath = basePath;
    this.pending = this.linkAt(win.location.href);
  }

  listen(listener: (link: URL) => void): () => void {
    const initial = this.pending;
    this.pending = undefined;
    if (initial) listener(initial);
    const onPopState = (): void => {
      const link = this.linkAt(this.win.location.href);
      if (link) listener(link);
    };
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }

  private linkAt(href: string): URL | undefined {
    const url = new URL(href);
    if (url.pathname === this.startPath && url.search === '') return undefined;
    const start = new URL(this.startPath, url);
    this.win.history.replaceState(null, '', start.href);
    return url;
  }
}
