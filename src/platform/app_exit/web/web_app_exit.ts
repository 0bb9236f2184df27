import type { AppExit } from '@/platform/app_exit/app_exit';

export const appEndedId = 'app-ended';

/**
 * A page cannot close a tab it did not open, so leaving the app puts an end screen in place of the app: the
 * member sees that the app has finished and closes the tab.
 */
export class WebAppExit implements AppExit {
  private readonly document: Document | undefined;

  constructor(doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    this.document = doc;
  }

  exit(): Promise<void> {
    const doc = this.document;
    if (!doc || doc.getElementById(appEndedId)) return Promise.resolve();
    const end = doc.createElement('div');
    end.id = appEndedId;
    end.setAttribute('role', 'status');
    end.style.cssText =
      'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'gap:8px;padding:24px;text-align:center;background:#fff;color:#1d1b20;font-family:prompt,sans-serif;';
    for (const [lang, text] of [
      ['th', 'ปิดแอปแล้ว คุณปิดแท็บนี้ได้เลย'],
      ['en', 'The app has closed. You can close this tab.'],
    ] as const) {
      const line = doc.createElement('p');
      line.lang = lang;
      line.style.margin = '0';
      line.textContent = text;
      end.append(line);
    }
    const root = doc.getElementById('root');
    // the app's own tree is taken out of the page, so nothing of it can be tapped any more
    if (root) root.replaceWith(end);
    else doc.body.replaceChildren(end);
    return Promise.resolve();
  }
}
