import { createContext, useContext, useEffect, useLayoutEffect, type RefObject } from 'react';
import { appNavigator, type AppNavigator, type RouteEntry, type WillPop } from './navigator';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator whose host draws the calling component. */
export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

/** The navigator the calling component is drawn by; the app's own outside any host. */
export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext) ?? appNavigator;
}

/** The route the calling component is drawn in. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a route');
  return entry;
}

/** Lets the page refuse the back key, or ask first: the guard answers whether the route may be popped. */
export function useWillPop(guard: WillPop): void {
  const entry = useRoute();
  useEffect(() => {
    entry.willPopHandlers.push(guard);
    return () => {
      const i = entry.willPopHandlers.lastIndexOf(guard);
      if (i >= 0) entry.willPopHandlers.splice(i, 1);
    };
  }, [entry, guard]);
}

/** Marks the element as the page's bottom bar: snack bars float above it while the page is on top. */
export function useBottomBar(bar: RefObject<HTMLElement | null>): void {
  const entry = useContext(RouteContext);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!entry || !element) return;
    const measure = (): void => entry.setBottomBarHeight(element.offsetHeight);
    // the bar's height follows its labels' font and the phone's safe area; the observer's first report comes
    // after the page's own layout, so the page is not laid out an extra time while it is being drawn
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    if (observer) observer.observe(element);
    else measure();
    return () => {
      observer?.disconnect();
      entry.setBottomBarHeight(0);
    };
  }, [entry, bar]);
}
