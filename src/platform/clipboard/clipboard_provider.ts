import type { Clipboard } from './clipboard';
import { WebClipboard } from './web/web_clipboard';

let current: Clipboard | undefined;

/** The app's clipboard: the web one unless the shell installs another. */
export const clipboardProvider = {
  get(): Clipboard {
    current ??= new WebClipboard();
    return current;
  },
  set(clipboard: Clipboard | undefined): void {
    current = clipboard;
  },
};
