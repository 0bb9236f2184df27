/*
 * Runs WebAppLinks against a fake window whose address and popstate listeners the tests control.
 * The first test follows the opening link from construction to the first listener, and the second
 * follows later moves until the listener is stopped. Both use "/" as the start path, which
 * together with an empty query counts as no link.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLinks, type LinkWindow } from './web_app_links';

/** A window at `href` whose history and navigation the test drives. */
function windowAt(href: string) {
  const listeners = new Set<() => void>();
  const win = {
    location: { href },
    history: {
      // As in a browser, replacing the address notifies no popstate listener, so resetting it
      // cannot report another link.
      replaceState: (_data: unknown, _unused: string, url?: string) => {
        if (url !== undefined) win.location.href = new URL(url, win.location.href).href;
      },
    },
    addEventListener: (_type: 'popstate', listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: () => void) => void listeners.delete(listener),
    // The address changes before the listeners run because they read it from the window, not from
    // an event.
    moveTo(next: string) {
      win.location.href = next;
      for (const listener of listeners) listener();
    },
  } satisfies LinkWindow & { moveTo(next: string): void };
  return win;
}

describe('app links in the browser', () => {
  it('hands the address the app was opened at to the first listener once, then shows the start address', () => {
    const win = windowAt('http://127.0.0.1:8080/inquiry?paymentStatus=success&orderId=A1');
    // The constructor already takes the link and resets the address; listen only hands over what
    // was kept.
    const links = new WebAppLinks(win, '/');
    const first: string[] = [];
    const second: string[] = [];
    links.listen((link) => first.push(link.pathname + link.search));
    links.listen((link) => second.push(link.pathname));
    expect(first).toEqual(['/inquiry?paymentStatus=success&orderId=A1']);
    expect(second).toEqual([]);
    expect(win.location.href).toBe('http://127.0.0.1:8080/');
  });

  it('an app opened at its start address has no link; a later move to a link is one', () => {
    const win = windowAt('http://127.0.0.1:8080/');
    const links = new WebAppLinks(win, '/');
    const seen: string[] = [];
    const stop = links.listen((link) => seen.push(link.search));
    // the back key's own history moves keep the start address: not a link
    win.moveTo('http://127.0.0.1:8080/');
    win.moveTo('http://127.0.0.1:8080/inquiry?paymentStatus=fail');
    stop();
    win.moveTo('http://127.0.0.1:8080/inquiry?paymentStatus=success');
    expect(seen).toEqual(['?paymentStatus=fail']);
  });
});
