import { describe, expect, it } from 'vitest';
import { closeNewsPopUp, openAsVisitor, patient, resetSandbox, signIn } from './app_flows';
import { useJourney } from './harness';

/** A script's file name without the build's hash. */
const chunkOf = (url: string): string =>
  (new URL(url).pathname.split('/').pop() ?? '').replace(/-[\w-]+\.js$/, '');

describe('a returning member’s start', () => {
  const journey = useJourney();

  it('fetches the card tab and the card page during the splash, then the other pages while idle', async () => {
    await resetSandbox(journey.url);
    // the scripts the measured start asks for, in order, with a mark where the main page's bar appears
    const asked: string[] = [];
    let watching = false;
    const { context, page } = await journey.freshPhone('th-TH', async (c) => {
      await c.exposeBinding('barShown', () => void (watching && asked.push('| bar')));
      await c.addInitScript(() => {
        new MutationObserver((_changes, observer) => {
          if (!document.querySelector('[data-testid="bottomNavigationBar"]')) return;
          observer.disconnect();
          void (window as unknown as { barShown: () => Promise<void> }).barShown();
        }).observe(document, { subtree: true, childList: true });
      });
    });
    page.on('request', (request) => {
      if (watching && request.resourceType() === 'script') asked.push(chunkOf(request.url()));
    });
    try {
      await openAsVisitor(page, journey.url);
      await signIn(page, 'th-TH', 'somchai.j', 'Somchai@2567');
      await page.getByTestId('switch-card-view').waitFor(patient);
      await page.waitForLoadState('networkidle');

      watching = true;
      await page.reload();
      await page.getByTestId('member-card').first().waitFor(patient);
      await closeNewsPopUp(page);
      const bar = asked.indexOf('| bar');
      expect(bar).toBeGreaterThan(-1);
      // the card tab and the member's card page were asked for before the bar showed
      for (const chunk of ['card_tab', 'card_page']) {
        expect(asked.indexOf(chunk), chunk).toBeGreaterThan(-1);
        expect(asked.indexOf(chunk), chunk).toBeLessThan(bar);
      }
      // once the card face is there and nothing else runs, the other tabs and the top-up channel page follow
      for (const chunk of [
        'news_view',
        'sos_tab_page',
        'notification_view',
        'service_view',
        'top_up_bank_view',
      ])
        await expect.poll(() => asked.includes(chunk), { ...patient, message: chunk }).toBe(true);

      // a first visit of a tab asks for no script of its own
      const before = asked.length;
      await page
        .getByTestId('bottomNavigationBar')
        .getByRole('button', { name: /ข่าวสาร/ })
        .tap();
      await page.getByTestId('news-banner').waitFor(patient);
      expect(asked.slice(before).filter((name) => name === 'news_view')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
