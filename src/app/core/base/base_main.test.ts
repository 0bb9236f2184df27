/*
 * Runs BaseMain.init against a detached element with a fixed Thai device language, then checks the
 * state it leaves behind. The start helper hands in the navigator, the push service and a render
 * callback, and resolves to the navigator so a test can read its routes. The registry, the log
 * lines and the draw counter are shared by the tests and reset before each one, because the start
 * fills that common registry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@/flavors/build_config';
import { AppNavigator } from '@/kit/navigator';
import { registry } from '@/kit/registry';
import { WebPushMessaging } from '@/platform/push/web/web_push_messaging';
import { SplashScreenController } from '@/app/modules/splash/controllers/splash_screen_controller';
import { NavbarController } from '@/app/modules/main/controllers/navbar_controller';
import { setLogSink } from '@/app/core/utils/logger';
import { BaseMain } from './base_main';

let lines: string[];
let drawn: number;

beforeEach(() => {
  registry.reset();
  lines = [];
  drawn = 0;
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(undefined));

const start = (push: WebPushMessaging, navigator = new AppNavigator()) =>
  BaseMain.init({
    navigator,
    push,
    rootElement: document.createElement('div'),
    localization: { storage: undefined, deviceLanguages: () => ['th-TH'] },
    render: () => (drawn += 1),
  }).then(() => navigator);

describe('the program start', () => {
  it('readies the bar, the configuration and the registry, then shows the splash over an empty page', async () => {
    const navigator = await start(new WebPushMessaging());
    expect(registry.find(NavbarController).navbarEntityList).toHaveLength(5);
    expect(BuildConfig.instance.config.isRewardOpen).toBe(true);
    // The unnamed entry at the bottom is the empty page; the splash lies on top of it.
    expect(navigator.stack.map((r) => r.name)).toEqual([undefined, '/splash']);
    // the splash route's binding ran after the start's own registrations
    expect(registry.isRegistered(SplashScreenController)).toBe(true);
    expect(drawn).toBe(1);
  });

  it('a failing push step is logged and the start goes on', async () => {
    const push = new WebPushMessaging();
    // If this rejection escaped the start, the awaited init would reject and the test would fail
    // before its route check.
    push.requestPermission = () => Promise.reject(new Error('messaging unavailable'));
    const navigator = await start(push);
    expect(navigator.currentRoute).toBe('/splash');
    expect(lines).toContain('requestPermission failed ==> Error: messaging unavailable');
    expect(drawn).toBe(1);
  });
});
