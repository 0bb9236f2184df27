import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { WebViewEvents, WebViewPlatform } from '@/platform/web_view/web_view';

/** A web view the test drives: it records loads and reports what the test says the page did. */
export class FakeWebView implements WebViewPlatform {
  events: WebViewEvents | undefined;
  readonly loads: string[] = [];

  /** `draw` is what the frame shows; by default the page's title in a "frame" test id. */
  constructor(
    private readonly draw: (title: string) => ReactNode = (title) => <div data-testid="frame">{title}</div>,
  ) {}

  create(events: WebViewEvents) {
    this.events = events;
    const loads = this.loads;
    const draw = this.draw;
    return {
      controller: {
        loadUrl: (url: string) => void loads.push(url),
        runJavaScript: () => undefined,
        currentUrl: undefined,
      },
      View: ({ title }: { readonly title: string }) => draw(title),
    };
  }

  /** The page moved to `url`, as a finished load reports it. */
  arrive(url: string): void {
    act(() => {
      this.events?.onProgress(0);
      this.events?.onUrlChange(url);
      this.events?.onProgress(100);
      this.events?.onPageFinished(url);
    });
  }
}
