import type { WebViewPlatform } from './web_view';
import { WebFrameViewPlatform } from './web/web_frame_view';

let current: WebViewPlatform | undefined;

/** The app's embedded web view: the browser's frame unless the shell installs another. */
export const webViewProvider = {
  get(): WebViewPlatform {
    current ??= new WebFrameViewPlatform();
    return current;
  },
  set(next: WebViewPlatform | undefined): void {
    current = next;
  },
};
