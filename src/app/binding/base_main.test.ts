/*
 * Runs the whole program start with replaceable parts and checks what it leaves behind. `start`
 * hands `BaseMain.init` a navigator, a push service and a drawing function, and the tests then
 * look at the registry, the navigator's stack and the recorded steps. The registry is one shared
 * object that `init` writes to, so it is emptied before each test, along with the collected log
 * lines and the draw count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@/flavors/build_config';
import { AppNavigator } from '@/kit/navigator';
import { registry } from '@/kit/registry';
import { WebPushMessaging } from '@/platform/push/web/web_push_messaging';
import { SplashScreenController } from '@/app/modules/splash/controllers/splash_screen_controller';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { setLogSink } from '@/app/core/utils/logger';
import { secureStoreProvider } from '@/platform/secure_store/secure_store_provider';
import { StorageKey } from '@/app/data/local/storage_key';
import { BaseMain } from './base_main';

let lines: string[];
let drawn: number;

beforeEach(() => {
  registry.reset();
  lines = [];
  drawn = 0;
  // Only the text is kept, so a test can compare a whole log line without its level.
  setLogSink((_level, line) => lines.push(line));
});
// The sink outlives a test, so it is taken off again; otherwise later output would still land in
// `lines`.
afterEach(() => setLogSink(undefined));

/**
 * Resolves to the navigator once `init` has finished, so a caller can look at the stack right
 * after awaiting it. The default is a new navigator each time, which keeps the shared
 * `appNavigator` out of the tests.
 */
const start = (push: WebPushMessaging, navigator = new AppNavigator(), launchPayload?: string) =>
  BaseMain.init({
    navigator,
    push,
    localNotifications: {
      initialize: () => Promise.resolve(true),
      show: () => Promise.resolve(),
      getLaunchPayload: () => Promise.resolve(launchPayload),
    },
    rootElement: document.createElement('div'),
    localization: { storage: undefined, deviceLanguages: () => ['th-TH'] },
    // Counting takes the place of React's root, so the view is handed over but never mounted.
    render: () => (drawn += 1),
  }).then(() => navigator);

describe('the program start', () => {
  it('readies the bar, the configuration and the registry, then shows the splash over an empty page', async () => {
    const navigator = await start(new WebPushMessaging());
    expect(registry.find(NavbarController).navbarEntityList).toHaveLength(5);
    expect(BuildConfig.instance.config.isRewardOpen).toBe(true);
    // The undefined name belongs to the empty home page that lies beneath the splash.
    expect(navigator.stack.map((r) => r.name)).toEqual([undefined, '/splash']);
    // the splash route's binding ran after the start's own registrations
    expect(registry.isRegistered(SplashScreenController)).toBe(true);
    expect(drawn).toBe(1);
  });

  it('reads ahead, before its first step, what the splash and the card tab read first; a failed read stops nothing', async () => {
    const push = new WebPushMessaging();
    const ahead: string[] = [];
    secureStoreProvider.set({
      read: () => Promise.resolve(undefined),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
      readAhead: (key) => {
        // The settings read rejects here. `readSplashStateAhead` catches it; without that catch
        // the test run would report an unhandled rejection.
        ahead.push(key);
        return key === StorageKey.setting
          ? Promise.reject(new Error('unreadable'))
          : Promise.resolve(undefined);
      },
    });
    // `void` drops the length that `push` returns, while the marker lands in the same list as the
    // keys, which makes their order comparable.
    push.initialize = () => Promise.resolve(void ahead.push('initialize'));
    try {
      await start(push);
    } finally {
      // The override would reach later tests, so it is removed even when the start throws.
      secureStoreProvider.set(undefined);
    }
    // The profile key comes from preparing the card tab, the next two from the splash's reads, and
    // the marker from the first push step.
    expect(ahead).toEqual([StorageKey.profile, StorageKey.acceptPolicy, StorageKey.setting, 'initialize']);
    expect(drawn).toBe(1);
  });

  it('starts push messaging in order, listening for the run, before the root is drawn', async () => {
    const push = new WebPushMessaging();
    const steps: string[] = [];
    // The count is read when the step runs, so "drawn 0" shows that messaging began before
    // anything was rendered.
    push.initialize = () => Promise.resolve(void steps.push(`initialize, drawn ${drawn}`));
    push.requestPermission = () => {
      steps.push('permission');
      return Promise.resolve('granted');
    };
    await start(push);
    expect(steps).toEqual(['initialize, drawn 0', 'permission']);
    expect([push.messageListeners.size, push.openedListeners.size]).toEqual([1, 1]);
  });

  // Each row pairs the method made to fail with the step name expected in the log. The second name
  // is not one that `init` passes to `guarded`, so that failure is logged before it gets back to
  // `init`.
  it.each([
    ['initialize', 'initializeFirebase'],
    ['requestPermission', 'requestPermission'],
  ] as const)('a failing push step (%s) is logged and the start goes on', async (method, step) => {
    const push = new WebPushMessaging();
    const fail = () => Promise.reject(new Error('messaging unavailable'));
    if (method === 'initialize') push.initialize = fail;
    else push.requestPermission = fail;
    const navigator = await start(push);
    expect(navigator.currentRoute).toBe('/splash');
    expect(lines).toContain(`${step} failed ==> Error: messaging unavailable`);
    expect(drawn).toBe(1);
  });

  it("a start by a tap on the app's notification without a link opens the inbox tab and marks the launch", async () => {
    await start(new WebPushMessaging(), new AppNavigator(), JSON.stringify({ link: '', title: 'แจ้งเตือน' }));
    const navbar = registry.find(NavbarController);
    // Index 4 is the last of the five tabs.
    expect(navbar.selectedNavbar).toBe(4);
    expect(navbar.navbarEntityList[4]?.isLoadFirstTime).toBe(true);
    expect(navbar.openWithNotification).toBe(true);
  });
});
