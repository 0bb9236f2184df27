/*
 * Checks the sign-in sheet link against a real navigator with two pages, while a mocked sheet
 * class records each opening instead of drawing anything. Setup installs the links anew and
 * teardown deletes them, since `PageLinks` is one shared object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteEntry } from '@/kit/navigator';
import { PageLinks } from '@/app/component/page_links/page_links';
import { installPageLinks } from './page_links_table';

/**
 * `vi.mock` is hoisted above this line; that works because the mock touches the array only when
 * `sheet` is called.
 */
const opened: Array<{ route: RouteEntry | undefined; options: unknown }> = [];

vi.mock('@/app/modules/my_card/login/sheet_utils', () => ({
  SheetUtils: class {
    sheet(context: { route: RouteEntry | undefined }, options?: unknown): void {
      opened.push({ route: context.route, options });
    }
  },
}));

describe('the sign-in sheet link', () => {
  let nav: AppNavigator;

  beforeEach(() => {
    opened.length = 0;
    installPageLinks();
    nav = new AppNavigator();
    nav.setRoutes([
      { name: '/main', page: () => null },
      { name: '/settings', page: () => null },
    ]);
    nav.start('/main');
    void nav.pushNamed('/settings');
  });

  afterEach(() => {
    for (const key of Object.keys(PageLinks)) delete PageLinks[key as keyof typeof PageLinks];
  });

  it('opens the sheet over the page it was asked over, with its options', async () => {
    const settings = nav.top;
    await PageLinks.signInSheet?.({ navigator: nav, route: settings }, { closePage: true });
    expect(opened).toEqual([{ route: settings, options: { closePage: true } }]);
  });

  it('leaves a page that has gone while the code loaded alone', async () => {
    const settings = nav.top;
    const asked = PageLinks.signInSheet?.({ navigator: nav, route: settings }, { closePage: true });
    // Removed after the link is asked but before its promise is awaited, so the route is gone by
    // the time the loaded code resumes.
    if (settings) nav.removeRoute(settings);
    await asked;
    expect(settings?.isOnStack).toBe(false);
    expect(opened).toEqual([]);
  });
});
