import type { AppNavigator } from './navigator';

/**
 * The browser keeps one history entry above the app's own, so its back button reaches the app as the phone's
 * back key instead of leaving the page.
 */
export function attachBrowserBackKey(navigator: AppNavigator, win: Window = window): () => void {
  const guardEntry = { mivoBackKey: true };
  win.history.pushState(guardEntry, '');
  const onPopState = (): void => {
    win.history.pushState(guardEntry, '');
    void navigator.handleBackKey();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
