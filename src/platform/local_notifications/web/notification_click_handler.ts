import type { ClientsLike } from '@/platform/push/web/service_worker_scope';
import { NotificationMessages } from './notification_messages';

export type TapOutcome = 'handedToPage' | 'opened' | 'notOpened';

/**
 * The service worker's side of a tap. With the app open, the page gets the tap (and is brought to the front);
 * otherwise the app is opened and the payload waits for the new page to ask for it at start.
 */
export class NotificationClickHandler {
  private readonly clients: ClientsLike;
  private readonly appUrl: string;
  private readonly log: (line: string) => void;
  private pendingLaunch: string | undefined;

  constructor(clients: ClientsLike, appUrl: string, log: (line: string) => void = () => undefined) {
    this.clients = clients;
    this.appUrl = appUrl;
    this.log = log;
  }

  async onClick(notification: Notification): Promise<TapOutcome> {
    notification.close();
    const payload: unknown = notification.data;
    const text = typeof payload === 'string' ? payload : '';
    const app = new URL(this.appUrl);
    // only the app's own page: other pages of the origin (a web page a link opened) know nothing of taps
    const pages = (await this.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(
      (client) => {
        const path = new URL(client.url).pathname;
        return path === app.pathname || path === `${app.pathname}index.html`;
      },
    );
    const page = pages.find((client) => client.focused) ?? pages[0];
    if (page) {
      page.postMessage({ type: NotificationMessages.tap, payload: text });
      await page.focus().catch((error: unknown) => this.log(`focus refused: ${String(error)}`));
      return 'handedToPage';
    }
    this.pendingLaunch = text;
    try {
      await this.clients.openWindow(this.appUrl);
      return 'opened';
    } catch (error) {
      this.log(`openWindow refused: ${String(error)}`);
      return 'notOpened';
    }
  }

  /** Answers a starting page once: the payload of the tap that opened the app, or none. */
  answerLaunch(port: MessagePort | undefined): void {
    const payload = this.pendingLaunch;
    this.pendingLaunch = undefined;
    port?.postMessage(payload === undefined ? {} : { payload });
  }
}
