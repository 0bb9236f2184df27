import { Component, createElement, useContext, useState, type ComponentType, type ReactNode } from 'react';
import type { Binding } from '@/kit/navigator';
import { registry as appRegistry } from '@/kit/registry';
import { RouteContext } from '@/kit/route_context';
import { PageLoadFailed } from '@/app/component/page_load_failed/page_load_failed';
import { lazyView } from '@/app/core/base/lazy_view';

/** A page's code (and the binding that runs before it is drawn) as its chunk gives it. */
export interface LoadedPage {
  readonly page: ComponentType;
  readonly binding?: Binding | undefined;
}

/** A lazily loaded page: what the route draws, and a way to fetch its code ahead of time. */
export interface LazyRoute {
  readonly page: () => ReactNode;
  /** Fetches the code now; a failure is left for the page to show when it is opened. */
  readonly preload: () => Promise<void>;
}

/** The page's chunk could not be fetched: the member is offline, or the network dropped. */
class PageLoadError extends Error {}

interface BoundaryProps {
  readonly render: () => ReactNode;
}

/** Keeps a page that cannot load or draw to itself: it shows why and offers to try again, the app goes on. */
class PageBoundary extends Component<BoundaryProps, { failure: unknown }> {
  override state: { failure: unknown } = { failure: undefined };

  static getDerivedStateFromError(failure: unknown): { failure: unknown } {
    return { failure: failure ?? new Error('page failed') };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.render();
    return createElement(PageLoadFailed, {
      offline: failure instanceof PageLoadError,
      // the page is drawn anew, which fetches its code again
      onRetry: () => this.setState({ failure: undefined }),
    });
  }
}

/** Runs the binding once the chunk is there, before the page is first drawn, owned by the route. */
function boundPage(page: ComponentType, binding: Binding): ComponentType {
  const dependencies = () => binding.dependencies();
  return function Bound() {
    const route = useContext(RouteContext);
    useState(() => (route?.registry ?? appRegistry).runWithOwner(route?.id, dependencies));
    return createElement(page);
  };
}

/**
 * A page kept out of the start bundle, with the binding (if it has one) that lives in its chunk, so that the
 * controllers it registers stay off the start path too. A load that fails is forgotten: the page shows the
 * failure with a retry, and the next try fetches again.
 */
export function lazyRoute(load: () => Promise<LoadedPage>): LazyRoute {
  const view = lazyView(() =>
    load().then(
      ({ page, binding }) => (binding ? boundPage(page, binding) : page),
      (error: unknown) => {
        throw new PageLoadError(String(error));
      },
    ),
  );
  const render = () => createElement(view.View);
  return { page: () => createElement(PageBoundary, { render }), preload: view.preload };
}

/** A page whose code, with its binding, loads when the route is first shown. */
export function lazyBoundPage(load: () => Promise<LoadedPage>): () => ReactNode {
  return lazyRoute(load).page;
}
