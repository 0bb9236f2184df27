/*
 * Checks the content security policy at three points: the text that the build wrote and the server
 * sends, its effect on elements added to a running page, and its ban on framing. The first test
 * needs a finished build in `dist`, made from the same sandbox settings as are read here. The
 * other two provoke refusals on purpose, so each must account for the errors it causes before the
 * harness's check after the test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { readAppSettings } from '../src/flavors/app_settings';
import { CONTENT_POLICY_FILE, contentSecurityPolicy } from '../scripts/build/content_policy';
import { patient } from './app_flows';
import { useJourney } from './harness';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('the content policy of the app', () => {
  const journey = useJourney();

  it('comes with every page of the app, as the build made it from the settings', async () => {
    // Works the policy out afresh from the `VITE_` variables of the `sandbox` mode. A `dist` built
    // from other settings fails the comparison with the file.
    const fromSettings = contentSecurityPolicy(readAppSettings(loadEnv('sandbox', repoRoot, 'VITE_')));
    const built = readFileSync(path.join(repoRoot, 'dist', CONTENT_POLICY_FILE), 'utf8').trim();
    expect(built).toBe(fromSettings);
    // The start page and a deeper path; both resolve below the sandbox address because that ends
    // in a slash.
    for (const address of ['', 'cards/12']) {
      const res = await fetch(new URL(address, journey.url), { headers: { accept: 'text/html' } });
      expect(res.headers.get('content-security-policy')).toBe(fromSettings);
    }
  });

  it('lets the app style itself, refuses what is not its own, and the journeys hear of each refusal', async () => {
    const { page } = await journey.freshPhone('th-TH');
    await page.goto(journey.url);
    // the app has drawn its first page (the splash may already have given way to the consent page)
    await page.locator('#root > *').first().waitFor(patient);
    const outcome = await page.evaluate(async () => {
      // The element is filled in before it joins the document, since an inline script is judged
      // and run when it is inserted.
      const add = <T extends Element>(element: T, set: (e: T) => void): T => {
        set(element);
        return document.body.appendChild(element);
      };
      // A style attribute is expected to work, while the `style` element after it is expected to
      // be refused: the policy treats the two differently.
      const styled = add(document.createElement('p'), (p) => p.setAttribute('style', 'color: rgb(1, 2, 3)'));
      add(document.createElement('style'), (s) => (s.textContent = 'body { outline: 3px solid red }'));
      add(document.createElement('img'), (i) => (i.src = 'https://elsewhere.invalid/p.png'));
      add(document.createElement('script'), (s) => (s.textContent = 'window.__ran = "script"'));
      add(document.createElement('button'), (b) =>
        b.setAttribute('onclick', 'window.__ran = "handler"'),
      ).click();
      // server HTML read off the page: its handler is refused without being the page's own fault
      new DOMParser().parseFromString('<img src="data:," onerror="window.__ran = 1">', 'text/html');
      // Leaves time for the refusals, and for any handler that did get through, to take effect
      // before the results are read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return {
        attributeStyle: getComputedStyle(styled).color,
        sheetStyle: getComputedStyle(document.body).outlineStyle,
        ran: Reflect.get(window, '__ran') as unknown,
      };
    });
    // `none` is the initial outline style, so the added sheet had no effect. `ran` stays undefined
    // as long as neither the script nor a handler has run.
    expect(outcome).toEqual({ attributeStyle: 'rgb(1, 2, 3)', sheetStyle: 'none', ran: undefined });
    // The trailing place in brackets is cut off and the list sorted, as neither the position nor
    // the order of arrival matters. The match is exact, so a report for the parsed HTML would show
    // up as a second `script-src-attr` entry.
    await expect
      .poll(() => journey.violations.map((v) => v.replace(/ \(.*\)$/, '')).sort())
      .toEqual([
        'content policy: img-src: https://elsewhere.invalid/p.png',
        'content policy: script-src-attr: inline',
        'content policy: script-src-elem: inline',
        'content policy: style-src-elem: inline',
      ]);
    // `allowError` covers console errors but not violations, so the expected ones are removed
    // here, in place, because the harness holds the same array.
    journey.violations.length = 0;
    journey.allowError(/Content Security Policy/);
  });

  it('may not be framed, not even by its own origin', async () => {
    const { page } = await journey.freshPhone('th-TH');
    await page.goto(journey.url);
    // The address goes in as an argument because the function runs in the page and cannot see
    // variables of the test.
    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      document.body.appendChild(frame);
    }, journey.url);
    // the refused frame shows the browser's error page, not the app
    await expect
      .poll(() =>
        page
          .frames()
          .find((f) => f !== page.mainFrame())
          ?.url(),
      )
      .toMatch(/^chrome-error:/);
    journey.allowError(/frame-ancestors/);
  });
});
