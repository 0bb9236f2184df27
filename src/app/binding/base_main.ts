import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { appNavigator, type AppNavigator } from '@/kit/navigator';
import { registry, typeTag } from '@/kit/registry';
import { appLinksProvider } from '@/platform/app_links/app_links_provider';
import type { LocalNotifications } from '@/platform/local_notifications/local_notifications';
import { localNotificationsProvider } from '@/platform/local_notifications/local_notifications_provider';
import type { PushMessaging } from '@/platform/push/push_messaging';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import { InitialBinding } from './initial_binding';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { NotificationController } from '@/app/shared/notification/notification_controller';
import { AppPages } from '@/app/routes/app_pages';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { installPageLinks } from '@/app/routes/page_links_table';
import { preloadCardTab } from '@/app/routes/tab_pages';
import { StorageKey } from '@/app/data/local/storage_key';
import { secureStoreProvider } from '@/platform/secure_store/secure_store_provider';
import { AppLogger } from '@/app/core/utils/app_logger';
import { CloseAppUtil } from '@/app/core/utils/close_app_util';
import { FirebaseManager } from '@/app/core/base/firebase/firebase_manager';
import { AppLocalization, type AppLocalizationOptions } from '@/app/core/base/language/app_localization';
import { MainApp } from '@/app/core/base/main_app';

export interface BaseMainOptions {
  /** Where the app is drawn; the page's "#root" when left out. */
  readonly rootElement?: Element;
  readonly navigator?: AppNavigator;
  readonly push?: PushMessaging;
  readonly localNotifications?: LocalNotifications;
  readonly localization?: AppLocalizationOptions;
  readonly closeApp?: CloseAppUtil;
  /** Draws the root view; React's own root when left out. */
  readonly render?: (root: Element, view: ReactNode) => void;
}

/** The empty page beneath the splash until the splash replaces the whole stack. */
function emptyHome(): ReactNode {
  return null;
}

/** A push step that fails is logged and the start goes on: cards, news and the rest work without push. */
async function guarded(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    AppLogger.d(`${step} failed ==> `, String(error));
  }
}

/**
 * Reads the stored sign-in state ahead (the main page's own read of it gets this one's text), and once it is
 * read fetches the card tab's code and the page of it the start will show, while the splash runs. Only a
 * read and code: what the state restores still happens when the main page looks it up.
 */
function prepareCardTab(): void {
  const read = secureStoreProvider.get().readAhead?.(StorageKey.profile);
  if (!read) return;
  void read.then(
    (stored) => preloadCardTab(stored !== undefined),
    // the main page's read meets the failure and signs nobody in
    () => preloadCardTab(false),
  );
}

/**
 * The splash's own store reads (the consent flag and the notification settings), started at once: the
 * splash reads them in its order after the version check, and each read takes the text read here.
 */
function readSplashStateAhead(): void {
  const store = secureStoreProvider.get();
  for (const key of [StorageKey.acceptPolicy, StorageKey.setting]) {
    // a failed read is met again, and handled, where the splash reads the key
    void store.readAhead?.(key)?.catch(() => undefined);
  }
}

/** The program start, each step awaited before the next. */
export const BaseMain = {
  async init(options: BaseMainOptions = {}): Promise<void> {
    const navigator = options.navigator ?? appNavigator;
    const push = options.push ?? pushMessagingProvider.get();
    const closeApp = options.closeApp ?? new CloseAppUtil();

    const localNotifications = options.localNotifications ?? localNotificationsProvider.get();
    // reads only: what a notification's tap started the app with, what the splash and the card tab will show
    localNotifications.readLaunchPayloadAhead?.();
    prepareCardTab();
    readSplashStateAhead();
    // registered outside any route, so the bar's state lives for the whole run
    const navbar = registry.put(NavbarController, new NavbarController());
    await AppLocalization.start(options.localization);
    // the address the app was opened at is read before anything changes the browser's history
    appLinksProvider.get();
    const firebase = new FirebaseManager({
      push,
      localNotifications,
      tabs: navbar,
      reloadInbox: () =>
        registry.find(NotificationController, typeTag(NotificationController)).getNotification(),
    });
    await guarded('initializeFirebase', () => firebase.initializeFirebase());
    await guarded('checkAndInitializeMessaging', () => firebase.checkAndInitializeMessaging());
    await guarded('handleNotificationLaunch', () => firebase.handleNotificationLaunch());
    BuildConfig.instantiate(new EnvConfig(true));

    navigator.onLeaveApp = () => void closeApp.closeApp();
    installPageLinks();
    navigator.setRoutes(AppPages.routes);
    navigator.start(AppRoutes.splash, { initialBinding: InitialBinding, home: emptyHome });
    const root = options.rootElement ?? document.getElementById('root');
    if (!root) throw new Error('no #root element');
    const view = createElement(MainApp, { navigator });
    if (options.render) options.render(root, view);
    else createRoot(root).render(view);
  },
};
