import { useCallback } from 'react';
import type {
  PageScript,
  WebViewController,
  WebViewEvents,
  WebViewHandle,
  WebViewPlatform,
} from '@/platform/web_view/web_view';

/** An http or https address, absolute or relative to the app's own page. */
export function isWebAddress(url: string, base: string = location.href): boolean {
  try {
    const { protocol } = new URL(url, base);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** What `alert` shows for its argument, as the browser would write it. */
function alertText(message: unknown): string {
  switch (typeof message) {
    case 'string':
      return message;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(message);
    case 'undefined':
      return '';
    case 'symbol':
      return message.toString();
    default:
      return JSON.stringify(message);
  }
}

/**
 * The browser's web view: an iframe. A page of the app's own origin (the operator's pages as the sandbox
 * serves them) reports its address on every load, its alerts and the start of the next navigation; the page
 * script reaches its document directly. A page of another origin is shown, and reports only that it loaded.
 */
class WebFrameController implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private pendingUrl: string | undefined;
  private shownUrl: string | undefined;
  /** The address asked for by `loadUrl`, reported when it starts so that its load is not reported twice. */
  private requestedUrl: string | undefined;

  constructor(private readonly events: WebViewEvents) {}

  get currentUrl(): string | undefined {
    return this.shownUrl;
  }

  readonly attach = (frame: HTMLIFrameElement | null): void => {
    if (this.frame === frame) return;
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = frame;
    if (!frame) return;
    frame.addEventListener('load', this.onLoad);
    const url = this.pendingUrl;
    this.pendingUrl = undefined;
    if (url !== undefined) this.loadUrl(url);
  };

  loadUrl(url: string): void {
    // a server's text is data: only a web address may be shown, never a script or a local file
    if (!isWebAddress(url)) return;
    const frame = this.frame;
    if (!frame) {
      this.pendingUrl = url;
      return;
    }
    this.starting(url);
    this.requestedUrl = url;
    frame.src = url;
  }

  runJavaScript(script: PageScript): void {
    const page = this.sameOriginDocument();
    if (page) script.apply(page);
  }

  private starting(url: string): void {
    this.events.onNavigationRequest(url);
    this.events.onPageStarted(url);
    this.events.onProgress(0);
  }

  private readonly onLoad = (): void => {
    const win = this.sameOriginWindow();
    if (!win) {
      this.events.onProgress(100);
      this.events.onPageFinished(this.requestedUrl ?? '');
      return;
    }
    const url = win.location.href;
    if (url === 'about:blank') return;
    // a navigation inside the page is first learnt of here; one asked for by loadUrl was told already
    if (this.requestedUrl === undefined || new URL(this.requestedUrl, url).href !== url) this.starting(url);
    this.requestedUrl = undefined;
    this.watch(win);
    if (url !== this.shownUrl) {
      this.shownUrl = url;
      this.events.onUrlChange(url);
    }
    this.events.onProgress(100);
    this.events.onPageFinished(url);
  };

  /** Alerts become the app's dialog; leaving the page shows progress; an address change within it is told. */
  private watch(win: Window): void {
    const events = this.events;
    win.alert = (message?: unknown) => events.onAlert(alertText(message));
    win.addEventListener('pagehide', () => events.onProgress(10));
    win.addEventListener('hashchange', () => {
      const url = win.location.href;
      this.shownUrl = url;
      events.onUrlChange(url);
    });
  }

  private sameOriginWindow(): Window | undefined {
    const win = this.frame?.contentWindow ?? undefined;
    try {
      // reading the address of another origin's page throws
      void win?.location.href;
      return win;
    } catch {
      return undefined;
    }
  }

  private sameOriginDocument(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }
}

export class WebFrameViewPlatform implements WebViewPlatform {
  create(events: WebViewEvents): WebViewHandle {
    const controller = new WebFrameController(events);
    function View({ title }: { readonly title: string }) {
      const ref = useCallback((frame: HTMLIFrameElement | null) => controller.attach(frame), []);
      return (
        <iframe
          ref={ref}
          title={title}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
          allow="autoplay"
        />
      );
    }
    return { controller, View };
  }
}
