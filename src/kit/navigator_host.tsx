import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useValueAfterPaint } from './after_paint';
import { attachBrowserBackKey } from './back_key';
import { notifyDependenciesChanged } from './dependencies';
import type { Messenger } from './messenger';
import type { AppNavigator, RouteEntry } from './navigator';
import { NavigatorContext, RouteContext } from './route_context';
import styles from './kit.module.css';

/** Draws the navigator's routes, the snack bars over them, and binds the browser's back button to the back key. */
export const NavigatorHost = observer(function NavigatorHost({
  navigator,
  bindBackKey = true,
}: {
  navigator: AppNavigator;
  bindBackKey?: boolean;
}) {
  useEffect(() => (bindBackKey ? attachBrowserBackKey(navigator) : undefined), [navigator, bindBackKey]);
  useEffect(() => {
    const onResize = (): void => notifyDependenciesChanged();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const [entered, setEntered] = useState<ReadonlySet<string>>(new Set());
  const markEntered = useCallback(
    (entry: RouteEntry): void =>
      setEntered((prev) => (prev.has(entry.id) ? prev : new Set(prev).add(entry.id))),
    [],
  );

  const routes = navigator.rendered;
  // a page lies hidden once a page above it has finished coming in
  const coveredBelow = (index: number): boolean =>
    routes
      .slice(index + 1)
      .some((r) => r.kind === 'page' && !r.exiting && (entered.has(r.id) || r.transition.durationMs === 0));

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.host}>
        {routes.map((entry, i) => (
          <RouteView
            key={entry.id}
            entry={entry}
            navigator={navigator}
            covered={entry.kind === 'page' && coveredBelow(i)}
            overPage={routes.slice(0, i).some((r) => r.kind === 'page' && !r.exiting)}
            onEntered={markEntered}
          />
        ))}
        <SnackBarLayer navigator={navigator} />
      </div>
    </NavigatorContext.Provider>
  );
});

/**
 * A page coming in over another page is drawn in a render of its own after the next paint: the tap that
 * opened it is answered at once (its route starts coming in), the page fills in right after. The first page
 * of the app, one that replaces the whole stack and one opened without a transition are drawn at once.
 */
function PageContent({ entry, deferred }: { entry: RouteEntry; deferred: boolean }): ReactNode {
  const drawn = useValueAfterPaint(true, !deferred);
  return drawn ? entry.build() : null;
}

const RouteView = observer(function RouteView({
  entry,
  navigator,
  covered,
  overPage,
  onEntered,
}: {
  entry: RouteEntry;
  navigator: AppNavigator;
  covered: boolean;
  /** Whether the route lies over a page that stays (not one leaving as the stack is replaced). */
  overPage: boolean;
  onEntered: (entry: RouteEntry) => void;
}) {
  const { exiting, transition } = entry;
  const animated = transition.kind !== 'none' && transition.durationMs > 0;
  // settled when first drawn: only a page that comes in over a page waits, its coming in answers the tap
  const [deferred] = useState(overPage && animated);
  useEffect(() => {
    if (!exiting) return;
    // animationend does not fire everywhere (hidden tabs, test DOMs): the timer ends the exit regardless
    const t = setTimeout(() => navigator.finishExit(entry), transition.durationMs + 50);
    return () => clearTimeout(t);
  }, [exiting, entry, navigator, transition.durationMs]);
  useEffect(() => {
    if (exiting || !animated) return;
    const t = setTimeout(() => onEntered(entry), transition.durationMs + 50);
    return () => clearTimeout(t);
  }, [exiting, animated, entry, onEntered, transition.durationMs]);

  const animation = animated ? styles[`${exiting ? 'exit' : 'enter'}-${transition.kind}`] : undefined;
  const style = { '--route-ms': `${transition.durationMs}ms` } as CSSProperties;
  const onAnimationEnd = (): void => (exiting ? navigator.finishExit(entry) : onEntered(entry));

  if (entry.kind === 'page') {
    return (
      <RouteContext.Provider value={entry}>
        <div
          className={[styles.page, animation, covered ? styles.covered : undefined].filter(Boolean).join(' ')}
          style={style}
          inert={covered || exiting}
          onAnimationEnd={(e) => e.target === e.currentTarget && onAnimationEnd()}
          data-route={entry.name}
        >
          <PageContent entry={entry} deferred={deferred} />
        </div>
      </RouteContext.Provider>
    );
  }
  const onBarrier = (e: MouseEvent): void => {
    if (e.target === e.currentTarget) navigator.barrierTapped(entry);
  };
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={[entry.kind === 'sheet' ? styles.sheetBarrier : styles.barrier, animation]
          .filter(Boolean)
          .join(' ')}
        style={{
          ...style,
          ...(entry.options.barrierColor ? { background: entry.options.barrierColor } : {}),
        }}
        onClick={onBarrier}
        onAnimationEnd={(e) => e.target === e.currentTarget && onAnimationEnd()}
        // a closed dialog fading out is gone for the member: nothing in it can be read or tapped
        inert={exiting}
        aria-hidden={exiting || undefined}
        role="presentation"
        data-route={entry.name}
      >
        <div
          className={entry.kind === 'sheet' ? styles.sheetBody : styles.dialogBody}
          role="dialog"
          aria-modal="true"
        >
          {entry.build()}
        </div>
      </div>
    </RouteContext.Provider>
  );
});

/** Space between a snack bar and the edges it floats by, in logical pixels. */
const snackBarGap = 16;

/**
 * The snack bars of every route and of the root messenger, drawn over the route on top whichever page asked
 * for them, so that a sheet, a dialog or a page opened over the asking page does not hide them. They float
 * above the bottom bar of the page on top, which stays free to tap, or else above the frame's bottom edge.
 */
const SnackBarLayer = observer(function SnackBarLayer({ navigator }: { navigator: AppNavigator }) {
  const shown = [...navigator.stack.map((route) => route.messenger), navigator.rootMessenger].filter(
    (messenger) => messenger.current,
  );
  if (shown.length === 0) return null;
  const top = navigator.top;
  const bottom = snackBarGap + (top?.kind === 'page' ? top.bottomBarHeight : 0);
  return (
    <div className={styles.snackLayer} style={{ left: snackBarGap, right: snackBarGap, bottom }}>
      {shown.map((messenger) => (
        <SnackBar key={messenger.current?.id} messenger={messenger} />
      ))}
    </div>
  );
});

const SnackBar = observer(function SnackBar({ messenger }: { messenger: Messenger }) {
  const bar = messenger.current;
  if (!bar) return null;
  return (
    <div
      role="status"
      className={styles.snack}
      style={{ background: bar.background, borderRadius: bar.radius }}
    >
      <div className={styles.snackContent}>{bar.content}</div>
      {bar.showCloseIcon ? (
        <button
          type="button"
          className={styles.snackClose}
          aria-label={bar.closeIconLabel}
          onClick={() => messenger.hideCurrent()}
        >
          ✕
        </button>
      ) : null}
    </div>
  );
});
