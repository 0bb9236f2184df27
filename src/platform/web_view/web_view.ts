import type { ComponentType } from 'react';

export interface WebResourceError {
  readonly code: number;
  readonly description: string;
  readonly type: string;
  readonly isForMainFrame: boolean;
}

/** What an embedded web view reports, in the order a page load reports it. */
export interface WebViewEvents {
  /** A navigation of the view's own frame; every navigation proceeds. */
  onNavigationRequest(url: string): void;
  onPageStarted(url: string): void;
  /** Loading progress in percent, 100 when done. */
  onProgress(percent: number): void;
  onPageFinished(url: string): void;
  /** The address of the page shown changed. */
  onUrlChange(url: string): void;
  onResourceError(error: WebResourceError): void;
  /** A page called `alert(message)`. */
  onAlert(message: string): void;
}

/**
 * A script to run in the page after it loaded: its source for a view that runs scripts, and the same work as a
 * function of the page's document for a view that reaches the page directly.
 */
export interface PageScript {
  readonly source: string;
  readonly apply: (page: Document) => void;
}

export interface WebViewController {
  loadUrl(url: string): void;
  runJavaScript(script: PageScript): void;
  /** The address shown; none before the first page or when the view may not read it. */
  readonly currentUrl: string | undefined;
}

export interface WebViewHandle {
  readonly controller: WebViewController;
  /** Draws the view, filling its parent. */
  readonly View: ComponentType<{ readonly title: string }>;
}

/** The platform's embedded web view. */
export interface WebViewPlatform {
  create(events: WebViewEvents): WebViewHandle;
}
