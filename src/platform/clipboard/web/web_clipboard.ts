import type { Clipboard } from '@/platform/clipboard/clipboard';

/** The browser's asynchronous clipboard (a secure context, during a tap). */
export class WebClipboard implements Clipboard {
  private readonly clipboard: { writeText(text: string): Promise<void> } | undefined;

  constructor(clipboard = browserClipboard()) {
    this.clipboard = clipboard;
  }

  writeText(text: string): Promise<void> {
    if (!this.clipboard) return Promise.reject(new Error('This browser gives no clipboard'));
    return this.clipboard.writeText(text);
  }
}

function browserClipboard(): { writeText(text: string): Promise<void> } | undefined {
  if (typeof navigator === 'undefined') return undefined;
  // absent outside secure contexts, though the types say otherwise
  const withClipboard: { readonly clipboard?: globalThis.Clipboard } = navigator;
  return withClipboard.clipboard;
}
